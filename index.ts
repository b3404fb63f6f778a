// In this order: the first read of the stored state starts before anything else loads; the
// gesture system initialises on import and must come before anything that draws; then Base64 and
// the silenced warning, before the app's own modules load.
import '@/state/readStateAhead';
import '@/platform/gestureRoot';
import '@/app/prepareRuntime';

import { startApp } from '@/app/startApp';

startApp();
