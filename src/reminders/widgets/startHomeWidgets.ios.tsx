import { getNow } from '@/engine/now';
import { startIosWidget } from '@/platform/homeWidgets';
import { sharePicturesWithWidgets } from '@/platform/widgetPictures';
import { IconsMap, isCountdownIconName } from '@/ui/IconsMap';

import { WIDGET_APP_GROUP } from '../widgetData';
import type { WidgetCountdown } from '../widgetRecord';
import { iosCountdownWidgetLayout, type IosWidgetProps } from './iosCountdownWidget';
import { buildWidgetTimeline, getWidgetChoices, readWidgetCountdowns } from './widgetFeed';
import { IOS_WIDGET_CHOICE_PARAMETER, IOS_WIDGET_NAME } from './widgetNames';

/**
 * The timeline with each countdown's icon: the extension cannot read the app's own pictures, so
 * they are copied into the app group's folder first (`share`), and handed over by address.
 */
export async function buildIosTimeline(
  countdowns: readonly WidgetCountdown[],
  now: number,
  share: typeof sharePicturesWithWidgets = sharePicturesWithWidgets,
): Promise<{ date: Date; props: IosWidgetProps }[]> {
  const pictures: Record<string, number> = {};
  for (const { icon } of countdowns) {
    if (isCountdownIconName(icon)) pictures[icon] = IconsMap[icon].image as number;
  }
  const addresses = await share(pictures, WIDGET_APP_GROUP);
  return buildWidgetTimeline(countdowns, now).map(({ date, props }) => ({
    date,
    props: {
      ...props,
      items: props.items.map((item) =>
        addresses[item.icon] ? { ...item, iconUri: addresses[item.icon] } : item,
      ),
    },
  }));
}

/** Registers the iOS widget; every reload hands it a timeline built from the widget record. */
export function startHomeWidgets() {
  startIosWidget<IosWidgetProps>({
    name: IOS_WIDGET_NAME,
    layout: iosCountdownWidgetLayout as never,
    choiceParameter: IOS_WIDGET_CHOICE_PARAMETER,
    timeline: async () => buildIosTimeline(await readWidgetCountdowns(), getNow().getTime()),
    choices: async () => getWidgetChoices(await readWidgetCountdowns()),
  });
}
