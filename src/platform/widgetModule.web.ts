import type { WidgetModuleApi } from './widgetModuleTypes';

export type * from './widgetModuleTypes';

/** Fired on window whenever the widgets are asked to reload their data. */
const WIDGET_UPDATE_EVENT = 'oravix:widget-update';

// A browser has no home-screen widgets; announcing the refresh lets a page (or a test) follow it.
export const WidgetModule: WidgetModuleApi = {
  async update() {
    window.dispatchEvent(new CustomEvent(WIDGET_UPDATE_EVENT));
  },
};
