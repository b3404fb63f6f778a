/** The key the app's state is stored under. */
export const STORAGE_KEY = 'root';
