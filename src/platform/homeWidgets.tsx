import { createWidget } from 'expo-widgets';

import type { AndroidWidgetsSpec, IosWidgetSpec } from './homeWidgetTypes';
import { setWidgetRedraw } from './widgetModule';

export type { AndroidWidgetDrawing, AndroidWidgetsSpec, IosWidgetSpec } from './homeWidgetTypes';

/**
 * Registers the iOS widget with expo-widgets; each reload of the widgets hands it a fresh
 * timeline and the countdowns to pick from. The system redraws it at each moment of the timeline.
 */
export function startIosWidget<Props extends object>(widgets: IosWidgetSpec<Props>) {
  const widget = createWidget<Props, Record<string, string>>(
    widgets.name,
    widgets.layout as unknown as Parameters<typeof createWidget<Props, Record<string, string>>>[1],
  );
  setWidgetRedraw(async () => {
    widget.setConfigurationParameterEnum(widgets.choiceParameter, await widgets.choices());
    widget.updateTimeline(await widgets.timeline());
  });
}

/** Android's widgets come from another library; there are none to start on iOS. */
export function startAndroidWidgets(_widgets: AndroidWidgetsSpec) {}
