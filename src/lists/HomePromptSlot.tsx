import { useMemo } from 'react';

import { CAN_REVIEW } from '@/platform/storeReview';
import type { AppState } from '@/state/appState';
import { useAppSelector } from '@/state/hooks';

import { homePromptSelector } from './homePrompt';
import { ReviewPrompt } from './ReviewPrompt';
import { useNowAtGrain } from './useNow';

/** The place above the Countdowns list for the one prompt the app may show there. */
export function HomePromptSlot() {
  // The choice depends on the time as well as on the state. The store hook runs a selector again
  // only for a new state or a new selector, so a fresh one each minute lets time count too.
  const minute = useNowAtGrain(60_000);
  const selectPrompt = useMemo(() => {
    void minute;
    return (state: AppState) => homePromptSelector(state, CAN_REVIEW);
  }, [minute]);
  const prompt = useAppSelector(selectPrompt);
  return prompt === 'review' ? <ReviewPrompt /> : null;
}
