import { getNow } from '@/engine/now';
import { startIosWidget, type IosWidgetContent } from '@/platform/homeWidgets';
import { sharePicturesWithWidgets } from '@/platform/widgetPictures';
import { IconsMap, isCountdownIconName } from '@/ui/IconsMap';

import type { WidgetCountdown } from './widgetRecord';
import { iosCountdownWidgetLayout } from './iosCountdownWidget';
import { bindIosWidgetLayout, buildIosWidgetData, getWidgetChoices } from './iosWidgetTimeline';
import { readWidgetCountdowns, WIDGET_APP_GROUP } from './widgetStorage';
import { IOS_WIDGET_CHOICE_PARAMETER, IOS_WIDGET_NAME } from './widgetNames';

/**
 * What the iOS widget shows from `now` on. The extension cannot read the app's own pictures, so
 * each countdown's icon is copied into the app group's folder first (`share`) and handed over by
 * its address.
 */
export async function buildIosWidgetContent(
  countdowns: readonly WidgetCountdown[],
  now: number,
  share: typeof sharePicturesWithWidgets = sharePicturesWithWidgets,
): Promise<IosWidgetContent> {
  const pictures: Record<string, number> = {};
  for (const { icon } of countdowns) {
    if (isCountdownIconName(icon)) pictures[icon] = IconsMap[icon].image as number;
  }
  const icons = await share(pictures, WIDGET_APP_GROUP);
  const { props, timeline } = buildIosWidgetData(countdowns, now, icons);
  return {
    // The 'widget' directive makes the layout its own source text when the app is built.
    layout: bindIosWidgetLayout(iosCountdownWidgetLayout as unknown as string, props),
    timeline,
    choices: getWidgetChoices(countdowns),
  };
}

/** Registers the iOS widget; every reload hands it what it shows, from the widget record. */
export function startHomeWidgets() {
  startIosWidget({
    name: IOS_WIDGET_NAME,
    choiceParameter: IOS_WIDGET_CHOICE_PARAMETER,
    content: async () => buildIosWidgetContent(await readWidgetCountdowns(), getNow().getTime()),
  });
}
