import { SharedStorage } from '@/platform/sharedStorage';

import { readWidgetRecord, type WidgetCountdown } from './widgetRecord';
import { NEXT_COUNTDOWN_CHOICE } from './widgetNames';

// Where the widget record lives: the storage of the app group the app shares with its widgets.
export const WIDGET_DATA_KEY = 'data';
export const WIDGET_APP_GROUP = 'group.com.belvane.oravix';

/** The countdowns of the widget record as the widgets read it back from the shared storage. */
export async function readWidgetCountdowns(): Promise<WidgetCountdown[]> {
  return readWidgetRecord(
    await SharedStorage.getItem(WIDGET_DATA_KEY, { appGroup: WIDGET_APP_GROUP }),
  );
}

const choiceKey = (widgetId: number) => `widget-${widgetId}`;

/** Keeps which countdown an Android widget shows: "next" or a countdown's id. */
export async function saveWidgetChoice(widgetId: number, choice: string): Promise<void> {
  await SharedStorage.setItem(choiceKey(widgetId), choice, { appGroup: WIDGET_APP_GROUP });
}

/** The countdown picked for an Android widget; null for the next one. */
export async function readWidgetChoice(widgetId: number): Promise<string | null> {
  const choice = await SharedStorage.getItem(choiceKey(widgetId), { appGroup: WIDGET_APP_GROUP });
  return choice && choice !== NEXT_COUNTDOWN_CHOICE ? choice : null;
}
