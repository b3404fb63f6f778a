import type { Countdown } from '@/engine/types';
import { showAlert } from '@/platform/alert';
import { shareLink } from '@/platform/share';

import { buildShareLink } from './shareLink';
import { log } from '@/platform/log';

/**
 * Sends a countdown as a link through the system share sheet and resolves once the sheet has
 * closed. Only title, colour, icon, one date and the repeat rule travel; notes and tags never do.
 */
export async function shareCountdown(countdown: Countdown): Promise<void> {
  let link: string;
  try {
    link = buildShareLink(countdown);
  } catch (error) {
    // Only a record the app did not make itself (a hand-edited backup, say) gets here.
    log.warn("Couldn't make a share link:", error);
    showAlert(
      "Can't share this countdown",
      'This countdown could not be turned into a link. Check its title and date, then try again.',
    );
    return;
  }
  await shareLink(link);
}
