/*
 * Checks the first frame's HTML as a string, without a browser. Each test builds a stored record
 * as JSON, passes it through the default input with a few overrides, and looks either at the texts
 * read out of the cards or at fragments of the markup. The clock is frozen at one noon for every
 * test, so the remaining times are exact. The last table holds the cases in which the result must
 * be null instead of a partial picture.
 */
import { freeze, local } from '@/engine/testDates';

import { escapeHtml, firstFrameHtml, type FirstFrameInput } from './firstFrameHtml';

// Local times in June, when no zone the tests run in changes its clocks, so that every zone sees
// the same distances.
const NOW = local(2026, 6, 10, 12, 0, 0);

/** "yyyyMMdd'T'HHmm", as the stored record writes a target. */
const stored = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}` +
  `${String(date.getDate()).padStart(2, '0')}T${String(date.getHours()).padStart(2, '0')}` +
  `${String(date.getMinutes()).padStart(2, '0')}`;

/**
 * Each countdown's own fields are spread last, so a test can replace any default, such as the icon
 * or colour. The extra parts replace whole top-level keys without merging: passing "seen" drops
 * both default flags.
 */
function record(countdowns: Record<string, object>, extra: Record<string, unknown> = {}): string {
  const entries = Object.fromEntries(
    Object.entries(countdowns).map(([id, fields]) => [
      id,
      { id, title: id, icon: 'calendar', color: '#712C94', ...fields },
    ]),
  );
  return JSON.stringify({
    version: 2,
    countdowns: entries,
    seen: { reviewPrompt: true, notificationPrompt: true },
    ...extra,
  });
}

/**
 * Two days, two hours and thirty minutes after NOW, which the card splits into "2 days, 2 hours"
 * and "30 minutes, 0 seconds".
 */
const TRIP = { title: 'Trip', target: [stored(local(2026, 6, 12, 14, 30, 0))] };
/**
 * Midnight of NOW's own day: twelve hours gone at the frozen noon, yet still expected as a
 * countdown with the "today" text.
 */
const TODAY = { title: 'Market day', target: [stored(local(2026, 6, 10, 0, 0))] };
const PAST = { title: 'Started running', target: [stored(local(2026, 1, 1, 9, 0))] };

const TAG = { id: 'a', name: 'Travel', icon: '', color: '#0000ff' };
const FIVE = Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`e${i}`, TRIP]));
/**
 * Has to replace the default "seen", which marks the review prompt as already shown. It is used
 * together with the five countdowns of FIVE and a first opening eight days before NOW.
 */
const REVIEW_DUE = {
  seen: { reviewPrompt: false, notificationPrompt: true },
  stats: { firstOpenTimestamp: NOW.getTime() - 8 * 86_400_000 },
};

function input(overrides: Partial<FirstFrameInput> = {}): FirstFrameInput {
  return {
    storedText: record({ trip: TRIP, today: TODAY, past: PAST }),
    path: '/',
    width: 390,
    height: 844,
    isDarkMode: false,
    // Every name except "unknown" gets an address, so a test can ask for a missing icon by that
    // one name.
    iconUrl: (name, kind) => (name === 'unknown' ? null : `/icons/${kind}/${name}.png`),
    ...overrides,
  };
}

/** The texts of the cards as a person reads them, in order. */
function cardTexts(html: string): string[] {
  // The closing quote in the split text keeps "ff-card-title" from matching. Splitting eats the
  // start of each card's tag, so it is put back for the tag pattern to remove the rest of it,
  // style included. Texts of neighbouring elements then run together, as in "Market dayIt's
  // today!", and of the entities only the apostrophe is turned back.
  const list = html.slice(html.indexOf('class="ff-list'), html.indexOf('<div class="ff-add"'));
  return list
    .split('<div class="ff-card"')
    .slice(1)
    .map((card) => `<div${card}`.replace(/<[^>]*>/g, '').replace(/&#39;/g, "'"));
}

beforeEach(() => freeze(NOW));
afterEach(() => jest.useRealTimers());

describe('the first frame', () => {
  it('draws the Countdowns tab as the app will: its entries in order, with their times', () => {
    const html = firstFrameHtml(input());
    expect(html).not.toBeNull();
    // The countup is on the other tab; the entry happening today comes first.
    expect(cardTexts(html!)).toEqual([
      "Market dayIt's today!",
      'Trip2 days, 2 hours30 minutes, 0 seconds',
    ]);
    expect(html).toContain('Countdowns</div>');
    expect(html).toContain('src="/icons/countdown/calendar.png"');
  });

  it('leads with pinned entries and marks them, and shows the date line when it is on', () => {
    // "Later" falls after the trip, so only its pin can bring it to the front.
    const storedText = record(
      {
        trip: TRIP,
        later: { title: 'Later', target: [stored(local(2027, 1, 1))], favorite: true },
      },
      { settings: { isTargetLineShown: true } },
    );
    const html = firstFrameHtml(input({ storedText }))!;
    const [first, second] = cardTexts(html);
    expect(first).toMatch(/^LaterJanuary 1st 2027/);
    expect(second).toMatch(/^TripJune 12th, 2:30 PM2 days/);
    // The HTML carries class names but not the style sheet, so one match means one pinned card.
    expect(html.match(/ff-pin/g)).toHaveLength(1);
  });

  it.each([
    ['the layout', { settings: { countdownScreenLayout: 'grid' } }, 'ff-list ff-grid'],
    ['the dark mode', {}, '--ff-background:#000000'],
  ])('follows %s', (_, extra, expected) => {
    // Dark mode is taken from the expected text: only the row that looks for a "#000" background
    // turns it on.
    const html = firstFrameHtml(
      input({ storedText: record({ trip: TRIP }, extra), isDarkMode: expected.includes('#000') }),
    );
    expect(html).toContain(expected);
  });

  it('writes a stored title as text, never as markup', () => {
    const title = '<img src=x onerror="alert(1)">&';
    const html = firstFrameHtml(input({ storedText: record({ trip: { ...TRIP, title } }) }))!;
    expect(html).not.toContain('<img src=x');
    expect(html).toContain(escapeHtml(title));
  });

  it('draws the tag filter over the list with "All" chosen', () => {
    const tags = [TAG, { ...TAG, id: 'b', name: '<Home>', icon: 'house', color: '#00aa00' }];
    const html = firstFrameHtml(input({ storedText: record({ trip: TRIP }, { tags: { tags } }) }))!;
    const bar = html.slice(
      html.indexOf('<div class="ff-tags'),
      html.indexOf('<div class="ff-list'),
    );
    // Tags become spaces so that the pill names stay apart, while entities are left as they are,
    // which shows that "<Home>" was escaped.
    expect(
      bar
        .replace(/<[^>]*>/g, ' ')
        .trim()
        .split(/\s+/),
    ).toEqual(['All', 'Travel', '&lt;Home&gt;']);
    expect(bar).toContain('border-color:#00aa00');
    expect(bar).toContain('src="/icons/countdown/house.png"');
    expect(html).toContain('ff-under-tags');
  });

  it('leaves out an icon it does not know, as the card does', () => {
    const html = firstFrameHtml(
      input({ storedText: record({ trip: { ...TRIP, icon: 'unknown' } }) }),
    )!;
    expect(html).not.toContain('ff-card-icon');
  });

  it('draws no more cards than can show', () => {
    const many = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`e${i}`, TRIP]));
    const html = firstFrameHtml(input({ storedText: record(many) }))!;
    // 727 of list height at 108 a card: 7 on screen, and one more for the edge.
    expect(cardTexts(html)).toHaveLength(8);
  });

  // Each row spoils one condition of an otherwise drawable input. A single bad entry is enough:
  // the unreadable countdown stands beside a good trip, and a bad colour stops the drawing after
  // the record has been read without complaint.
  it.each<[string, Partial<FirstFrameInput>]>([
    ['another page', { path: '/share/' }],
    ['nothing stored', { storedText: null }],
    ['a damaged record', { storedText: '{"version":2,' }],
    ['an unreadable countdown', { storedText: record({ trip: TRIP, bad: { target: 'x' } }) }],
    ['no countdowns on the tab', { storedText: record({ past: PAST }) }],
    ['a review prompt due', { storedText: record(FIVE, REVIEW_DUE) }],
    [
      'a colour that is not one',
      { storedText: record({ trip: { ...TRIP, color: 'red;x:url(y)' } }) },
    ],
    [
      'a tag colour that is not one',
      { storedText: record({ trip: TRIP }, { tags: { tags: [{ ...TAG, color: 'red;x' }] } }) },
    ],
    ['a narrow window', { width: 300 }],
  ])('draws nothing for %s', (_, overrides) => {
    expect(firstFrameHtml(input(overrides))).toBeNull();
  });
});
