import { bridgeNativeModule } from './nativeModules';

import type { WidgetModuleApi } from './widgetModuleTypes';

export type * from './widgetModuleTypes';

let redraw: (() => Promise<void>) | null = null;

/**
 * Sets how the app's own widgets reload, for builds without the WidgetModule native module: the
 * widgets' code draws them from the shared storage.
 */
export function setWidgetRedraw(next: (() => Promise<void>) | null) {
  redraw = next;
}

export const WidgetModule: WidgetModuleApi = bridgeNativeModule<WidgetModuleApi>(
  'WidgetModule',
  ['update'],
  {
    async update() {
      await redraw?.();
    },
  },
) as WidgetModuleApi;
