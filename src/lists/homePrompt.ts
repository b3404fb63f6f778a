import { getNow } from '@/engine/now';
import type { AppState } from '@/state/appState';
import { countdownIds } from '@/state/countdowns';

export type HomePrompt = 'review' | 'none';

const WEEK_MS = 7 * 24 * 3600_000;
const REVIEW_MIN_COUNTDOWNS = 5;

/**
 * Asks for a review once the app has been in use for more than a week and keeps at least five
 * entries (of either kind), until the user has answered the prompt once.
 */
export function shouldShowReviewPrompt(
  state: Pick<AppState, 'seen' | 'countdowns' | 'stats'>,
): boolean {
  const { firstOpenTimestamp } = state.stats;
  return (
    !state.seen.reviewPrompt &&
    countdownIds(state.countdowns).length >= REVIEW_MIN_COUNTDOWNS &&
    firstOpenTimestamp !== null &&
    firstOpenTimestamp < getNow().getTime() - WEEK_MS
  );
}

/**
 * The one prompt the Countdowns tab shows above its list, if any; none without a store to review
 * in. Kept apart from the store module, so that the web's first frame can ask it too.
 */
export function homePromptSelector(state: AppState, canReview: boolean): HomePrompt {
  return canReview && shouldShowReviewPrompt(state) ? 'review' : 'none';
}
