export interface WidgetModuleApi {
  /** Makes every home-screen widget of the app reload its data. */
  update(): Promise<void>;
}
