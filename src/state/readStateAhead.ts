import { startReadingAhead } from '@/platform/storageReadAhead';

import { STORAGE_KEY } from './storageKey';

// Imported first by the entry file, for its effect: the stored state is read while the rest of
// the JavaScript loads, so the lists can be drawn as soon as it has run.
startReadingAhead(STORAGE_KEY);
