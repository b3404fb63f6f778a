import { WEB_DOMAIN } from '@/platform/config';
import { isCountdownIconName } from '@/ui/IconsMap';
import {
  toStoredDateText,
  getFirstTarget,
  getTargetForCalculation,
  repeatsOf,
} from '@/engine/targets';
import type { Countdown } from '@/engine/types';
import { getPageOrigin } from '@/platform/linking';

import { countdownToBase64, type ShareableCountdown } from './codec';

/**
 * The one date that travels in a link. A repeating countdown sends its first stored target, from
 * which the receiver works out every later occurrence; any other sends the target it counts to
 * now, so that a preloaded event with many dates sends only its next one.
 */
export function getSharedTarget(countdown: Countdown): Date | null {
  const repeat = repeatsOf(countdown);
  if (repeat) return repeat.first;
  // Without a valid date the engine counts to now, which is no date to send.
  if (getFirstTarget(countdown) === null) return null;
  return getTargetForCalculation(countdown);
}

/**
 * The five fields that a link carries. A repeat rule the app cannot follow counts as none here, as
 * it does everywhere else; an icon this version does not know goes out as the calendar that any
 * receiver would show for it.
 */
export function getShareableCountdown(countdown: Countdown): ShareableCountdown {
  const repeat = repeatsOf(countdown)?.repeat;
  const shareable: ShareableCountdown = {
    title: countdown.title,
    color: countdown.color,
    icon: isCountdownIconName(countdown.icon) ? countdown.icon : 'calendar',
    // No date makes an empty text, which the codec turns down.
    target: toStoredDateText(getSharedTarget(countdown) ?? new Date(NaN)),
  };
  if (repeat) shareable.targetOptions = { repeat };
  return shareable;
}

/**
 * Where share links lead. A phone uses the app's web domain; a web page uses its own origin, so
 * that a copy served on localhost or on anyone's own host shares links that open that copy.
 */
export function getShareLinkOrigin(
  pageOrigin: string | null = getPageOrigin(),
  domain: string = WEB_DOMAIN,
): string {
  // A page opened from a file has the origin "null", which no link can reach.
  if (pageOrigin && /^https?:\/\/[^/]+$/i.test(pageOrigin)) return pageOrigin;
  return `https://${domain}`;
}

/** The address of a share code: the origin, "/share/?" and the code. */
export function getShareUrl(code: string, origin: string = getShareLinkOrigin()): string {
  return `${origin}/share/?${code}`;
}

/** The share link of a countdown; fails with a ShareCodeError for a record that cannot travel. */
export function buildShareLink(
  countdown: Countdown,
  origin: string = getShareLinkOrigin(),
): string {
  return getShareUrl(countdownToBase64(getShareableCountdown(countdown)), origin);
}
