import { Platform } from 'react-native';

// The web has no native animation driver; Animated falls back with a warning if asked for one.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
