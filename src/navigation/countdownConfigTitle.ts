import { getDateStatus, getTargetForCalculation } from '@/engine/targets';

import type { CountdownConfigParams } from './navigationTypes';

/**
 * The editor's header title: "Edit countdown"/"Edit countup" for a given record (by whether it
 * has passed now), else "Add new countdown"/"Add new countup" by the requested direction. Any
 * direction other than "countdown" names a countup, as the editor itself decides.
 */
export function getCountdownConfigTitle(params: CountdownConfigParams | undefined): string {
  const countdown = params?.countdown;
  let direction: string = params?.direction ?? 'countdown';
  if (countdown) {
    direction =
      getDateStatus(getTargetForCalculation(countdown)) === 'countingUp' ? 'countup' : 'countdown';
  }
  const word = direction === 'countdown' ? 'countdown' : 'countup';
  return countdown ? `Edit ${word}` : `Add new ${word}`;
}
