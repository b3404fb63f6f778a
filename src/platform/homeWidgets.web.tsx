import type { AndroidWidgetsSpec, IosWidgetSpec } from './homeWidgetTypes';

export type { AndroidWidgetDrawing, AndroidWidgetsSpec, IosWidgetSpec } from './homeWidgetTypes';

// A browser has no home-screen widgets; the web twin of WidgetModule announces each reload.
export function startIosWidget<Props extends object>(_widgets: IosWidgetSpec<Props>) {}
export function startAndroidWidgets(_widgets: AndroidWidgetsSpec) {}
