import { bridgeNativeModule } from './nativeModules';

export interface WidgetModuleApi {
  /** Makes every home-screen widget of the app reload its data. */
  update(): Promise<void>;
}

export const WidgetModule: WidgetModuleApi = bridgeNativeModule<WidgetModuleApi>('WidgetModule', [
  'update',
]) as WidgetModuleApi;
