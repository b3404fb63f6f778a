/*
 * Connects the platform's widget callbacks to storage and drawing. Each draw reads the record and
 * the choice again, so a newly saved choice shows at the next draw.
 */
import { getNow } from '@/engine/now';
import { startAndroidWidgets } from '@/platform/homeWidgets';

import { drawAndroidWidget } from './drawAndroidWidget';
import { WidgetConfigurationScreen } from './WidgetConfigurationScreen';
import { readWidgetChoice, readWidgetCountdowns, saveWidgetChoice } from './widgetStorage';
import { ANDROID_WIDGET_NAMES } from './widgetNames';

/** Registers the Android widgets: each is drawn from the widget record and its own choice. */
export function startHomeWidgets() {
  startAndroidWidgets({
    names: Object.values(ANDROID_WIDGET_NAMES),
    draw: async (widgetName, widgetId) => {
      const [countdowns, choice] = await Promise.all([
        readWidgetCountdowns(),
        readWidgetChoice(widgetId),
      ]);
      // The clock is read after both reads finish, so the time left counts from the drawing, not
      // the request.
      return drawAndroidWidget(countdowns, widgetName, getNow().getTime(), choice);
    },
    ConfigurationScreen: ({ widgetId, done }) => (
      <WidgetConfigurationScreen
        readCountdowns={readWidgetCountdowns}
        onChoose={(choice) => {
          // `done` runs whether the save succeeds or fails.
          saveWidgetChoice(widgetId, choice).then(done, done);
        }}
      />
    ),
  });
}
