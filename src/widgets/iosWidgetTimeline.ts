import { DARK_COLORS, LIGHT_COLORS } from '@/ui/colors';

import type { WidgetCountdown } from './widgetRecord';
import { getWidgetRefreshTimes, upcomingTargets, WIDGET_TIMELINE_DAYS } from './widgetView';
import type { IosWidgetProps } from './iosCountdownWidget';
import { COUNTDOWN_LINK_PREFIX, NEXT_COUNTDOWN_CHOICE } from './widgetNames';

const DAY_MS = 86_400_000;

/** What one refresh hands the iOS widget: its data, and the moments it is redrawn at. */
export interface IosWidgetData {
  props: IosWidgetProps;
  /** The entries hold nothing: the layout works out each one from its date and `props`. */
  timeline: { date: Date; props: Record<string, never> }[];
}

/**
 * The iOS widget's data from the record's countdowns at `now`, for the next days: each countdown
 * once with its moments within the timeline, and the timeline's moments. `icons` holds the file
 * address of each icon shared with the widget extension.
 */
export function buildIosWidgetData(
  countdowns: readonly WidgetCountdown[],
  now: number,
  icons: Readonly<Record<string, string>>,
): IosWidgetData {
  const until = now + WIDGET_TIMELINE_DAYS * DAY_MS;
  const used: Record<string, string> = {};
  const list = countdowns.map((countdown) => {
    if (icons[countdown.icon]) used[countdown.icon] = icons[countdown.icon];
    return {
      id: countdown.id,
      title: countdown.title,
      icon: countdown.icon,
      color: countdown.color,
      targets: upcomingTargets(countdown, now, until),
    };
  });
  return {
    props: {
      countdowns: list,
      icons: used,
      link: COUNTDOWN_LINK_PREFIX,
      brand: LIGHT_COLORS.brand,
      darkCard: DARK_COLORS.backgroundLight,
    },
    timeline: getWidgetRefreshTimes(countdowns, now).map((time) => ({
      date: new Date(time),
      props: {},
    })),
  };
}

/**
 * The layout's source text with the widget's data bound in: the extension evaluates the text as
 * an expression once, and calls what it gives with each entry's props, so the data is stored
 * once for every entry instead of once in each. JSON is a JavaScript literal.
 */
export function bindIosWidgetLayout(layout: string, props: IosWidgetProps): string {
  return (
    `(function(){var data=${JSON.stringify(props)};var layout=(${layout});` +
    'return function(props,environment){return layout(Object.assign({},data,props),environment)}})()'
  );
}

/** The choices of the widget's edit sheet: the next countdown, or any one by its title. */
export function getWidgetChoices(countdowns: readonly WidgetCountdown[]) {
  return [
    { name: 'Next countdown', value: NEXT_COUNTDOWN_CHOICE },
    ...countdowns.map((countdown) => ({ name: countdown.title, value: countdown.id })),
  ];
}
