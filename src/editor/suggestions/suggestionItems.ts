import { getDateStatus, getTargetForCalculation } from '@/engine/targets';
import { PRELOADED_COUNTDOWNS, type PreloadedCountdown } from '@/state/preloadedCountdowns';

/** The entry that starts a countdown of the user's own with the typed title. */
export interface CustomSuggestion {
  id: string;
  title: string;
  custom: true;
}

export type SuggestionItem =
  { kind: 'event'; event: PreloadedCountdown } | { kind: 'custom'; entry: CustomSuggestion };

/**
 * The events still to come (today's included) whose titles hold the typed text, ignoring case,
 * nearest first; then, always, the custom entry. Nothing at all for an empty text.
 */
export function getSuggestionItems(
  filter: string,
  customId: string,
  events: readonly PreloadedCountdown[] = PRELOADED_COUNTDOWNS,
): SuggestionItem[] {
  if (filter === '') return [];
  const query = filter.toLowerCase();
  const matches = events
    .filter((event) => event.title.toLowerCase().includes(query))
    .map((event) => ({ event, next: getTargetForCalculation(event) }))
    .filter(({ next }) => getDateStatus(next) !== 'countingUp')
    // A stable sort keeps the table's order for events on the same moment.
    .sort((a, b) => a.next.getTime() - b.next.getTime());
  return [
    ...matches.map(({ event }) => ({ kind: 'event' as const, event })),
    { kind: 'custom', entry: { id: customId, title: filter, custom: true } },
  ];
}
