import { navigateGlobally } from '@/navigation/navigationRef';
import type { CountdownConfigParams } from '@/navigation/navigationTypes';

/** Opens the editor for a new entry or for a whole record; false before navigation is ready. */
export function openCountdownEditor(params: CountdownConfigParams): boolean {
  return navigateGlobally('CountdownConfig', params);
}
