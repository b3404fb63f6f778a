import {
  AccessoryWidgetBackground,
  HStack,
  Image,
  Spacer,
  Text,
  VStack,
  ZStack,
} from '@expo/ui/swift-ui';
import {
  accessibilityElement,
  accessibilityLabel,
  containerBackground,
  font,
  foregroundStyle,
  frame,
  lineLimit,
  minimumScaleFactor,
  multilineTextAlignment,
  resizable,
  widgetAccentedRenderingMode,
  widgetURL,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

/** One countdown of the list the iOS widget shares between all the moments of its timeline. */
export interface IosWidgetCountdown {
  id: string;
  title: string;
  icon: string;
  color: string;
  /** Its coming moments within the timeline, and the first one after it, in ms, earliest first. */
  targets: number[];
}

/** The widget's data, bound into its layout once per refresh; the timeline's entries hold none. */
export interface IosWidgetProps {
  countdowns: IosWidgetCountdown[];
  /** The file address of each icon the app could copy into the app group's folder, by name. */
  icons: Record<string, string>;
  /** The app's link to a countdown, without the countdown's id. */
  link: string;
  /** The card's colour when nothing is shown, and the dark card. */
  brand: string;
  darkCard: string;
}

export interface IosWidgetConfiguration {
  /** The id of the countdown picked for this widget, or "next". */
  countdown?: string | null;
}

/*
 * The widget extension runs this function on its own, from its source text: it may use only the
 * Expo UI components and modifiers, its arguments and literals, nothing else of the app, and no
 * syntax that Babel turns into calls of its helpers (spreads, for-of); its comments stay out of
 * it, since they would be stored with it. It works out what to show at the timeline entry's
 * date, so that one list of countdowns serves every entry:
 * - the time left as the app's widgets count it: whole days, or hours on the last day, a part of
 *   an hour counting as an hour;
 * - tinted, clear and lock-screen modes drop the background and tint what is drawn: the texts
 *   then take the system's own styles, and the icon is tinted as a picture, not as one shape;
 *   lock-screen and StandBy night modes would still draw it as one shape, so it is left out;
 * - a tap on a countdown opens it in the app.
 * The texts it writes are checked against the app's own in the tests.
 */
export const iosCountdownWidgetLayout = (
  props: IosWidgetProps,
  environment: WidgetEnvironment<IosWidgetConfiguration | undefined>,
) => {
  'widget';
  const now = environment.date ? environment.date.getTime() : Date.now();
  const countdowns = (props && props.countdowns) || [];
  const icons = (props && props.icons) || {};
  const brand = (props && props.brand) || '#ee6c00';
  const darkCard = (props && props.darkCard) || '#262626';

  const nextTargetOf = (countdown: IosWidgetCountdown) => {
    const targets = countdown.targets || [];
    for (let i = 0; i < targets.length; i += 1) {
      if (targets[i] > now) return targets[i];
    }
    return null;
  };
  const picked = environment.configuration ? environment.configuration.countdown : null;
  let item: IosWidgetCountdown | null = null;
  let target: number | null = null;
  for (let i = 0; i < countdowns.length; i += 1) {
    if (countdowns[i].id === picked) {
      item = countdowns[i];
      target = nextTargetOf(item);
    }
  }
  if (!item) {
    for (let i = 0; i < countdowns.length; i += 1) {
      const next = nextTargetOf(countdowns[i]);
      if (next !== null && (target === null || next < target)) {
        item = countdowns[i];
        target = next;
      }
    }
  }

  const left = target === null ? 0 : target - now;
  let count = '';
  let unit = 'finished';
  if (left > 0 && left < 86400000) {
    const hours = Math.ceil(left / 3600000);
    count = String(hours);
    unit = hours === 1 ? 'hour' : 'hours';
  } else if (left > 0) {
    const days = Math.floor(left / 86400000);
    count = String(days);
    unit = days === 1 ? 'day' : 'days';
  }
  const timeLeft = count ? count + ' ' + unit : unit;

  const family = environment.widgetFamily || 'systemSmall';
  const fullColor =
    !environment.widgetRenderingMode || environment.widgetRenderingMode === 'fullColor';
  const dark = environment.colorScheme === 'dark';
  const background = dark ? darkCard : item ? item.color : brand;
  const plainText = fullColor
    ? '#ffffff'
    : { type: 'hierarchical' as const, style: 'primary' as const };
  const softText = fullColor
    ? '#ffffff'
    : { type: 'hierarchical' as const, style: 'secondary' as const };
  const accent = !fullColor ? plainText : dark && item ? item.color : '#ffffff';
  const accessory = family.indexOf('accessory') === 0;
  const root = (label: string) =>
    [
      containerBackground(accessory ? 'transparent' : background, 'widget'),
      accessibilityElement('ignore'),
      accessibilityLabel(label),
    ].concat(item ? [widgetURL(props.link + encodeURIComponent(item.id))] : []);

  if (!item) {
    const empty = 'No countdowns';
    if (accessory) {
      return (
        <Text modifiers={root(empty).concat([font({ size: 12 }), foregroundStyle(plainText)])}>
          {empty}
        </Text>
      );
    }
    return (
      <VStack spacing={4} modifiers={root(empty)}>
        <Text modifiers={[font({ size: 16, weight: 'bold' }), foregroundStyle(plainText)]}>
          {empty}
        </Text>
        <Text
          modifiers={[
            font({ size: 12 }),
            foregroundStyle(softText),
            multilineTextAlignment('center'),
          ]}
        >
          Add a countdown in Oravix to see it here.
        </Text>
      </VStack>
    );
  }

  const label = item.title + ': ' + timeLeft;
  if (family === 'accessoryInline') {
    return <Text modifiers={root(label)}>{label}</Text>;
  }
  if (family === 'accessoryCircular') {
    return (
      <ZStack modifiers={root(label)}>
        <AccessoryWidgetBackground />
        <VStack spacing={0}>
          {count ? (
            <Text modifiers={[font({ size: 20, weight: 'bold' }), minimumScaleFactor(0.5)]}>
              {count}
            </Text>
          ) : null}
          <Text modifiers={[font({ size: 10 }), minimumScaleFactor(0.5)]}>{unit}</Text>
        </VStack>
      </ZStack>
    );
  }
  if (family === 'accessoryRectangular') {
    return (
      <VStack alignment="leading" spacing={0} modifiers={root(label)}>
        <Text modifiers={[font({ size: 15, weight: 'semibold' }), lineLimit(1)]}>{item.title}</Text>
        <Text modifiers={[font({ size: 20, weight: 'bold' }), lineLimit(1)]}>{timeLeft}</Text>
      </VStack>
    );
  }

  const small = family !== 'systemMedium';
  const iconSize = small ? 36 : 56;
  const iconUri = icons[item.icon];
  const icon =
    iconUri && environment.widgetRenderingMode !== 'vibrant' ? (
      <Image
        uiImage={iconUri}
        modifiers={[
          resizable(),
          widgetAccentedRenderingMode('accentedDesaturated'),
          frame({ width: iconSize, height: iconSize }),
        ]}
      />
    ) : null;
  const time = (
    <VStack alignment={small ? 'center' : 'leading'} spacing={0}>
      {count ? (
        <Text
          modifiers={[font({ size: small ? 30 : 36, weight: 'bold' }), foregroundStyle(accent)]}
        >
          {count}
        </Text>
      ) : null}
      <Text modifiers={[font({ size: 14 }), foregroundStyle(softText)]}>{unit}</Text>
    </VStack>
  );
  const title = (
    <Text
      modifiers={[
        font({ size: small ? 13 : 16, weight: 'semibold' }),
        foregroundStyle(plainText),
        lineLimit(small ? 1 : 2),
        multilineTextAlignment(small ? 'center' : 'leading'),
      ]}
    >
      {item.title}
    </Text>
  );

  if (small) {
    return (
      <VStack spacing={4} modifiers={root(label)}>
        {icon}
        <Spacer />
        {time}
        <Spacer />
        {title}
      </VStack>
    );
  }
  return (
    <HStack spacing={16} modifiers={root(label)}>
      {icon}
      <VStack alignment="leading" spacing={4}>
        {title}
        {time}
      </VStack>
      <Spacer />
    </HStack>
  );
};
