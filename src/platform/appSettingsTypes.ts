/**
 * Opens the system's page of the app's own settings, where its notifications can be allowed;
 * resolves to whether it opened. Null where there is no such page (a browser keeps site settings
 * in its own menus, out of a page's reach).
 */
export type OpenAppSettings = (() => Promise<boolean>) | null;
