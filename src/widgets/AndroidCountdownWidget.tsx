/*
 * Turns one prepared countdown, or null, into the element tree of an Android widget for a given
 * size and colour scheme. The null case returns early, so everything after it can read `item`
 * without checks. The icon, time and title are built once, with their own size-dependent styles,
 * and then arranged in a column for small or a row for medium.
 */
import {
  FlexWidget,
  ImageWidget,
  type ImageWidgetSource,
  TextWidget,
} from 'react-native-android-widget';

import { IconsMap, isCountdownIconName } from '@/ui/IconsMap';

import { WIDGET_EMPTY_MESSAGE, WIDGET_EMPTY_TITLE, type WidgetCountdownView } from './widgetView';
import { countdownLink } from './widgetNames';
import { getWidgetColors, widgetCountText, type WidgetSize } from './widgetStyle';

export interface AndroidCountdownWidgetProps {
  item: WidgetCountdownView | null;
  size: WidgetSize;
  dark: boolean;
}

/**
 * Looked up with `size` directly, so it needs a key for each `WidgetSize`. The iOS layout uses the
 * same 36 and 56.
 */
const ICON_SIZE = { small: 36, medium: 56 } as const;

/** A home-screen widget on Android: one countdown, or a hint when there is none. */
export function AndroidCountdownWidget({ item, size, dark }: AndroidCountdownWidgetProps) {
  const colors = getWidgetColors(item, dark);
  // Shared by all three root elements, so the empty, small and medium widgets fill their cell with
  // the same card.
  const box = {
    height: 'match_parent',
    width: 'match_parent',
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: 12,
  } as const;

  // There is no countdown to link to here, so a tap just opens the app.
  if (!item) {
    return (
      <FlexWidget
        clickAction="OPEN_APP"
        style={{ ...box, flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}
      >
        <TextWidget
          text={WIDGET_EMPTY_TITLE}
          style={{ fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center' }}
        />
        <TextWidget
          text={WIDGET_EMPTY_MESSAGE}
          maxLines={3}
          style={{ fontSize: 12, color: colors.text, textAlign: 'center', marginTop: 4 }}
        />
      </FlexWidget>
    );
  }

  // A bundled picture: Metro hands it over as an asset number.
  const icon = isCountdownIconName(item.icon)
    ? (IconsMap[item.icon].image as ImageWidgetSource)
    : null;
  // An icon name missing from `IconsMap` gives null, and the widget is drawn without a picture.
  const iconView = icon ? (
    <ImageWidget image={icon} imageWidth={ICON_SIZE[size]} imageHeight={ICON_SIZE[size]} />
  ) : null;
  // A tap opens the countdown in the app.
  const open = { clickAction: 'OPEN_URI', clickActionData: { uri: countdownLink(item.id) } };
  const count = widgetCountText(item);
  // Title "Trip", count "4" and unit "days" give "Trip: 4 days"; with an empty count the unit
  // stands alone, as in "Trip: finished". The test frames split this label at its last ": ", so
  // the separator has to stay.
  const label = count ? `${item.title}: ${count} ${item.unit}` : `${item.title}: ${item.unit}`;
  const time = (
    <FlexWidget
      style={{
        flexDirection: 'column',
        alignItems: size === 'small' ? 'center' : 'flex-start',
      }}
    >
      {count ? (
        <TextWidget
          text={count}
          style={{ fontSize: size === 'small' ? 30 : 36, fontWeight: 'bold', color: colors.accent }}
        />
      ) : null}
      <TextWidget text={item.unit} style={{ fontSize: 14, color: colors.text }} />
    </FlexWidget>
  );
  const title = (
    <TextWidget
      text={item.title}
      maxLines={size === 'small' ? 1 : 2}
      truncate="END"
      style={{
        fontSize: size === 'small' ? 13 : 16,
        fontWeight: '600',
        color: colors.text,
        textAlign: size === 'small' ? 'center' : 'left',
      }}
    />
  );

  if (size === 'small') {
    return (
      <FlexWidget
        {...open}
        accessibilityLabel={label}
        style={{
          ...box,
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {iconView}
        {time}
        {title}
      </FlexWidget>
    );
  }
  // `flex: 1` gives the text column the width left beside the icon, so a long title wraps to two
  // lines before it is cut.
  return (
    <FlexWidget
      {...open}
      accessibilityLabel={label}
      style={{ ...box, flexDirection: 'row', alignItems: 'center', flexGap: 16 }}
    >
      {iconView}
      <FlexWidget
        style={{ flex: 1, flexDirection: 'column', justifyContent: 'center', flexGap: 4 }}
      >
        {title}
        {time}
      </FlexWidget>
    </FlexWidget>
  );
}
