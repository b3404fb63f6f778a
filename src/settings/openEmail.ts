import {
  getDeviceBugReportFacts,
  getVersionText,
  type BugReportFacts,
} from '@/ui/errors/errorReport';
import { openURL } from '@/platform/linking';
import { percentEncode } from '@/platform/percentEncoding';

/** "mailto:" the support address with the feedback subject; there is no body. */
export function buildFeedbackEmailUrl(facts: BugReportFacts): string {
  const subject = `Oravix Feedback (${getVersionText(facts)})`;
  return `mailto:${facts.email}?subject=${percentEncode(subject)}`;
}

/** Opens the user's e-mail composer addressed to the support address. */
export async function openEmail(): Promise<void> {
  await openURL(buildFeedbackEmailUrl(getDeviceBugReportFacts()));
}
