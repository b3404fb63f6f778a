import { navigateGlobally } from '@/app/navigationRef';
import type { CountdownConfigParams } from '@/app/navigationTypes';

/** Opens the editor for a new entry or for a whole record; false before navigation is ready. */
export function openCountdownEditor(params: CountdownConfigParams): boolean {
  return navigateGlobally('CountdownConfig', params);
}
