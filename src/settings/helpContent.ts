import { getPlatformName, type PlatformName } from '@/platform/device';

export interface HelpItemContent {
  /** Also tells the item apart from the others of its section. */
  question: string;
  /** May hold empty lines between paragraphs. */
  answer: string;
  /** A badge naming the phone maker the item is about. */
  tag?: string;
}

export interface HelpSection {
  title: string;
  items: HelpItemContent[];
}

const ANDROID_ADD_WIDGET =
  'Long-press an empty part of your home screen and tap Widgets. Find Oravix in the list and drag one of its widgets, the small or the wide one, to where you want it, then pick the countdown it should show, or Next countdown to always show the next one.\n\nYou can add as many Oravix widgets as you like, each showing a different countdown. To change what a widget shows, long-press it and choose its settings.';

const IOS_ADD_WIDGET =
  'Long-press an empty part of your home screen until the apps start to shake, then tap the + button at the top of the screen. Find Oravix, choose the small or the wide widget and add it.\n\nWhile the apps are still shaking, tap the new widget to choose which countdown it shows. Until you choose one, it shows your next countdown.';

// A browser has no home-screen widgets and shows notifications only while the page is open, so
// the web build answers for what it can do and points to the phone app for the rest.
const WEB_WIDGETS =
  "Widgets are part of the Oravix app for Android and iPhone. Install the app on your phone, then long-press an empty part of your home screen to add the Oravix widget and pick the countdown it shows.\n\nA web browser can't show widgets.";

function widgetUnitsAnswer(system: string): string {
  return `${system} only lets widgets update about every 30 minutes, so a widget can't keep minutes or seconds up to date. The smallest unit a widget shows is hours: it shows the days left, and the hours left on the last day.`;
}

const REALME_ONE_WIDGET =
  "Realme phones allow only one widget of each kind on the home screen. This is a rule of the phone that Oravix can't change.";

function offByAnHourAnswer(device: string): string {
  return `Oravix follows the time and time zone set on your ${device}. On a day when the clocks change for daylight saving time, the day has 23 or 25 hours, so a countdown across that day can look an hour longer or shorter than you expect.\n\nIf the time still looks wrong, check the date, time and time zone in your ${device}'s settings.`;
}

const OFF_BY_A_DAY =
  'Days are counted in whole 24-hour periods, so a countdown to something later today or tomorrow can show one day fewer than you expect until the remaining hours run out.\n\nThe "Only days" time units option rounds partial days up, so it can show one day more than the other options. You can change the time units in Settings, or for a single countdown when you edit it.';

const PHONE_NOTIFICATIONS_WHEN =
  "When notifications are turned on in Settings, you'll get one at the moment each countdown ends. For All Day countdowns, the notification comes at 8 am on the day.\n\nYour phone's battery saving can sometimes make a notification arrive a little late.";

const WEB_NOTIFICATIONS_WHEN =
  "When notifications are turned on in Settings and your browser allows them, you'll get one at the moment each countdown ends, as long as Oravix is open in a browser tab. For All Day countdowns, the notification comes at 8 am on the day.\n\nA browser can only show notifications while the page is open. Install the app on your phone to get them at any time.";

const SAMSUNG_APP_SLEEP =
  "Samsung phones have a battery saving feature called App Sleep, which silences apps that haven't been opened for three days, notifications included.\n\nTo get your notifications on time, turn off App Sleep for Oravix in your phone's battery settings, so that Oravix is not one of its sleeping apps.";

/**
 * The help questions for a platform and the phone's maker as the device names it; the maker
 * items match only the exact lower-case name.
 */
export function getHelpSections(
  deviceManufacturer: string,
  platform: PlatformName = getPlatformName(),
): HelpSection[] {
  const isAndroid = platform === 'android';
  const isWeb = platform === 'web';
  const device = isWeb ? 'device' : 'phone';

  const widgets: HelpItemContent[] = isWeb
    ? [{ question: 'Can I put a countdown on my home screen?', answer: WEB_WIDGETS }]
    : [
        {
          question: 'How do I add a widget to my home screen?',
          answer: isAndroid ? ANDROID_ADD_WIDGET : IOS_ADD_WIDGET,
        },
        {
          question: "Why don't widgets show minutes or seconds?",
          answer: widgetUnitsAnswer(isAndroid ? 'Android' : 'iOS'),
        },
      ];
  if (isAndroid && deviceManufacturer === 'realme') {
    widgets.push({
      question: 'Why can I only place one widget?',
      answer: REALME_ONE_WIDGET,
      tag: 'Realme',
    });
  }

  const notifications: HelpItemContent[] = [
    {
      question: 'When will I get notifications?',
      answer: isWeb ? WEB_NOTIFICATIONS_WHEN : PHONE_NOTIFICATIONS_WHEN,
    },
  ];
  if (isAndroid && deviceManufacturer === 'samsung') {
    notifications.push({
      question: "Why aren't my notifications coming?",
      answer: SAMSUNG_APP_SLEEP,
      tag: 'Samsung',
    });
  }

  return [
    { title: 'Widgets', items: widgets },
    {
      title: 'Countdowns',
      items: [
        { question: 'Why is my countdown off by an hour?', answer: offByAnHourAnswer(device) },
        { question: 'Why is my countdown off by a day?', answer: OFF_BY_A_DAY },
      ],
    },
    { title: 'Notifications', items: notifications },
  ];
}
