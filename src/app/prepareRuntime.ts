import { installBase64Globals } from '@/platform/base64';
import { silenceWarnings } from '@/platform/log';

/**
 * What must hold before the rest of the app is even loaded: process-wide Base64 functions, and
 * silence for the navigation-state warning (route params carry records with dates on purpose).
 * The entry file imports this right after the gesture system, for its effect.
 */
function prepareRuntime(): void {
  installBase64Globals();
  silenceWarnings(['Non-serializable values were found in the navigation state']);
}

prepareRuntime();
