import { HStack, Image, Spacer, Text, VStack } from '@expo/ui/swift-ui';
import {
  containerBackground,
  font,
  foregroundStyle,
  frame,
  lineLimit,
  multilineTextAlignment,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { WidgetCountdownView, WidgetSnapshot } from '../widgetView';

export interface IosWidgetItem extends WidgetCountdownView {
  /** The countdown's icon as a file in the app group's widget folder, when it could be copied. */
  iconUri?: string;
}

export interface IosWidgetProps extends WidgetSnapshot {
  items: IosWidgetItem[];
}

export interface IosWidgetConfiguration {
  /** The id of the countdown picked for this widget, or "next". */
  countdown?: string;
}

/*
 * The widget extension runs this function on its own, from its source text: it may use only the
 * Expo UI components and modifiers, its arguments and literals, nothing else of the app. The texts
 * it writes are checked against the app's own in the tests.
 */
export const iosCountdownWidgetLayout = (
  props: IosWidgetProps,
  environment: WidgetEnvironment<IosWidgetConfiguration | undefined>,
) => {
  'widget';
  const picked = environment.configuration?.countdown;
  const items = props.items ?? [];
  const item =
    items.find((entry) => entry.id === picked) ??
    items.find((entry) => entry.id === props.nextId) ??
    null;
  const dark = environment.colorScheme === 'dark';
  const small = environment.widgetFamily !== 'systemMedium';
  const background = dark ? '#262626' : (item?.color ?? '#ee6c00');
  const accent = dark ? (item?.color ?? '#ee6c00') : '#ffffff';

  if (!item) {
    return (
      <VStack spacing={4} modifiers={[containerBackground(background, 'widget')]}>
        <Text modifiers={[font({ size: 16, weight: 'bold' }), foregroundStyle('#ffffff')]}>
          No countdowns
        </Text>
        <Text
          modifiers={[
            font({ size: 12 }),
            foregroundStyle('#ffffff'),
            multilineTextAlignment('center'),
          ]}
        >
          Add a countdown in Oravix to see it here.
        </Text>
      </VStack>
    );
  }

  const iconSize = small ? 36 : 56;
  const icon = item.iconUri ? (
    <Image uiImage={item.iconUri} modifiers={[frame({ width: iconSize, height: iconSize })]} />
  ) : null;
  const time = (
    <VStack alignment={small ? 'center' : 'leading'} spacing={0}>
      {item.finished ? null : (
        <Text
          modifiers={[font({ size: small ? 30 : 36, weight: 'bold' }), foregroundStyle(accent)]}
        >
          {String(item.count)}
        </Text>
      )}
      <Text modifiers={[font({ size: 14 }), foregroundStyle('#ffffff')]}>{item.unit}</Text>
    </VStack>
  );
  const title = (
    <Text
      modifiers={[
        font({ size: small ? 13 : 16, weight: 'semibold' }),
        foregroundStyle('#ffffff'),
        lineLimit(small ? 1 : 2),
        multilineTextAlignment(small ? 'center' : 'leading'),
      ]}
    >
      {item.title}
    </Text>
  );

  if (small) {
    return (
      <VStack spacing={4} modifiers={[containerBackground(background, 'widget')]}>
        {icon}
        <Spacer />
        {time}
        <Spacer />
        {title}
      </VStack>
    );
  }
  return (
    <HStack spacing={16} modifiers={[containerBackground(background, 'widget')]}>
      {icon}
      <VStack alignment="leading" spacing={4}>
        {title}
        {time}
      </VStack>
      <Spacer />
    </HStack>
  );
};
