import { StatusBar } from 'expo-status-bar';

/**
 * The system status bar with light content. The app draws edge to edge, so the bar is always
 * transparent and over the app (translucent); the headers pad themselves below it.
 */
export function AppStatusBar() {
  return <StatusBar style="light" />;
}
