// In this order: the gesture system initialises on import and must come before anything that
// draws; then Base64 and the silenced warning, before the app's own modules load.
import 'react-native-gesture-handler';
import '@/app/prepareRuntime';

import { startApp } from '@/app/startApp';

startApp();
