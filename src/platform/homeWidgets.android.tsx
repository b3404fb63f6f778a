import {
  registerWidgetConfigurationScreen,
  registerWidgetTaskHandler,
  requestWidgetUpdate,
} from 'react-native-android-widget';

import type { AndroidWidgetsSpec, IosWidgetSpec } from './homeWidgetTypes';
import { setWidgetRedraw } from './widgetModule';

export type * from './homeWidgetTypes';

/** Whether the platform has home-screen widgets to keep current. */
export const HAS_HOME_WIDGETS = true;

export function startIosWidget(_widgets: IosWidgetSpec) {}

/**
 * Draws the Android widgets whenever the system asks (added, resized, and the periodic update
 * set in the app config) and whenever the app reloads them; a new widget first opens the screen
 * that picks its countdown.
 */
export function startAndroidWidgets(widgets: AndroidWidgetsSpec) {
  const { ConfigurationScreen } = widgets;
  registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetAction === 'WIDGET_DELETED') return;
    renderWidget(await widgets.draw(widgetInfo.widgetName, widgetInfo.widgetId));
  });
  registerWidgetConfigurationScreen(({ widgetInfo, renderWidget, setResult }) => (
    <ConfigurationScreen
      widgetId={widgetInfo.widgetId}
      done={() => {
        widgets.draw(widgetInfo.widgetName, widgetInfo.widgetId).then(
          (drawing) => {
            renderWidget(drawing);
            setResult('ok');
          },
          () => setResult('ok'),
        );
      }}
    />
  ));
  setWidgetRedraw(async () => {
    for (const widgetName of widgets.names) {
      await requestWidgetUpdate({
        widgetName,
        renderWidget: (info) => widgets.draw(widgetName, info.widgetId),
      });
    }
  });
}
