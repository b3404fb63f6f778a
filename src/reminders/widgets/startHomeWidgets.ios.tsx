import { getNow } from '@/engine/now';
import { startIosWidget } from '@/platform/homeWidgets';

import { iosCountdownWidgetLayout, type IosWidgetProps } from './iosCountdownWidget';
import { buildWidgetTimeline, getWidgetChoices, readWidgetCountdowns } from './widgetFeed';
import { IOS_WIDGET_CHOICE_PARAMETER, IOS_WIDGET_NAME } from './widgetNames';

/** Registers the iOS widget; every reload hands it a timeline built from the widget record. */
export function startHomeWidgets() {
  startIosWidget<IosWidgetProps>({
    name: IOS_WIDGET_NAME,
    layout: iosCountdownWidgetLayout as never,
    choiceParameter: IOS_WIDGET_CHOICE_PARAMETER,
    timeline: async () => buildWidgetTimeline(await readWidgetCountdowns(), getNow().getTime()),
    choices: async () => getWidgetChoices(await readWidgetCountdowns()),
  });
}
