import { createWidget, type Widget } from 'expo-widgets';

import type { AndroidWidgetsSpec, IosWidgetSpec } from './homeWidgetTypes';
import { setWidgetRedraw } from './widgetModule';

export type * from './homeWidgetTypes';

/** Whether the platform has home-screen widgets to keep current. */
export const HAS_HOME_WIDGETS = true;

/**
 * Registers the iOS widget with expo-widgets: each reload of the widgets stores its layout (when
 * that changed), the countdowns to pick from (likewise) and a fresh timeline. The system redraws
 * it at each moment of the timeline. Nothing is stored before the first reload, so that the
 * layout the last run left stays until its replacement is ready.
 */
export function startIosWidget(widgets: IosWidgetSpec) {
  let widget: Widget<Record<string, unknown>, Record<string, string>> | null = null;
  let storedLayout: string | null = null;
  let storedChoices: string | null = null;
  setWidgetRedraw(async () => {
    const { layout, timeline, choices } = await widgets.content();
    if (!widget || layout !== storedLayout) {
      // expo-widgets stores the layout it is created with; the layout is a string at run time.
      widget = createWidget<Record<string, unknown>, Record<string, string>>(
        widgets.name,
        layout as unknown as Parameters<typeof createWidget>[1],
      );
      storedLayout = layout;
    }
    const choicesText = JSON.stringify(choices);
    if (choicesText !== storedChoices) {
      widget.setConfigurationParameterEnum(widgets.choiceParameter, choices);
      storedChoices = choicesText;
    }
    widget.updateTimeline(timeline);
  });
}

/** Android's widgets come from another library; there are none to start on iOS. */
export function startAndroidWidgets(_widgets: AndroidWidgetsSpec) {}
