import type { AndroidWidgetsSpec, IosWidgetSpec } from './homeWidgetTypes';

export type * from './homeWidgetTypes';

/** A browser has none to keep current. */
export const HAS_HOME_WIDGETS = false;

// A browser has no home-screen widgets; the web twin of WidgetModule announces each reload.
export function startIosWidget(_widgets: IosWidgetSpec) {}
export function startAndroidWidgets(_widgets: AndroidWidgetsSpec) {}
