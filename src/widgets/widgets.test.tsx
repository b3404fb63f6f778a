/*
 * Draws the home-screen widgets of both platforms from a small record and checks the texts, links,
 * colours and icons that come out. Android drawings are turned into the library's widget tree and
 * searched there. The iOS layout is a text: the countdowns are bound into it and it is then
 * evaluated with an environment that holds the date, size and colour mode. The last group starts
 * from the app's countdowns instead, saves or refreshes them and reads the result from the fake
 * native widgets, with the clock held at NOW. Expected counts are worked out from NOW, so moving
 * it or the record's targets changes them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { WidgetFamily, WidgetRenderingMode } from 'expo-widgets';

import { countdown, mapOf } from '@/engine/testCountdowns';
import { sharedStorageFallback } from '@/platform/sharedStorageFallback.android';
import { DARK_COLORS } from '@/ui/colors';

import { refreshWidgets, saveCountdownsToSharedStorage } from './widgetFeed';
import type { WidgetCountdown } from './widgetRecord';
import {
  WIDGET_EMPTY_MESSAGE,
  WIDGET_EMPTY_TITLE,
  WIDGET_TIMELINE_LIMIT,
  widgetTimeLeft,
} from './widgetView';
import { drawAndroidWidget } from './drawAndroidWidget';
import { fakeWidgets } from './fakeExpoWidgetsNative';
import { iosCountdownWidgetLayout } from './iosCountdownWidget';
import { bindIosWidgetLayout, buildIosWidgetData } from './iosWidgetTimeline';
import { buildIosWidgetContent, startHomeWidgets } from './startHomeWidgets.ios';
import { readWidgetChoice, saveWidgetChoice } from './widgetStorage';
import {
  NEXT_COUNTDOWN_LABEL,
  WIDGET_CHOICE_TITLE,
  WidgetConfigurationScreen,
} from './WidgetConfigurationScreen';
import {
  evaluateIosLayout,
  iosFrameOf,
  iosWidgetFrame,
  withFreshWidgets,
  type IosNode,
} from './testFrames';
import { ANDROID_WIDGET_NAMES, IOS_WIDGET_CHOICE_PARAMETER, IOS_WIDGET_NAME } from './widgetNames';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A local time, so that NOW + 4 days and 14 hours is midnight at the start of 25 December in the
 * zone of the run, provided no clock change lies between.
 */
const NOW = new Date(2024, 11 /* Dec */, 20, 10, 0).getTime();
const LONG_TITLE = 'The long awaited family reunion at the lake house in the mountains';

/**
 * Each entry has the same icon, which the test that copies icons depends on. With satisfies the
 * literal is checked against the record's type but keeps its own.
 */
const entry = (id: string, title: string, target: number[], color = '#3366ff') =>
  ({ id, title, icon: 'partyHat', color, target, timeUnits: ['DAY'] }) satisfies WidgetCountdown;

/**
 * The nearest countdown, Lisbon, stands second, so a widget that just took the first entry would
 * fail. The long one lies 30 days ahead, beyond the eight days of the timeline.
 */
const RECORD = [
  entry('xmas', 'Christmas', [NOW + 4 * DAY + 14 * HOUR], '#e0352b'),
  entry('trip', 'Lisbon', [NOW + 5 * HOUR]),
  entry('long', LONG_TITLE, [NOW + 30 * DAY]),
];

interface WidgetTree {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetTree[];
}
// What the library hands the native side when it draws a widget.
const { buildWidgetTree } = jest.requireActual<{ buildWidgetTree(el: ReactElement): WidgetTree }>(
  'react-native-android-widget/lib/module/api/build-widget-tree',
);

// The texts of a drawn Android widget, in drawing order.
function androidTexts(element: ReactElement) {
  const texts: string[] = [];
  // Parents are visited before their children and siblings from first to last, which gives the
  // texts the order of the drawing.
  const walk = (node: WidgetTree) => {
    if (node.type === 'TextWidget') texts.push(node.props.text as string);
    node.children?.forEach(walk);
  };
  const tree = buildWidgetTree(element);
  walk(tree);
  return { texts, tree };
}

describe('Android widgets', () => {
  it.each([
    ['small', ANDROID_WIDGET_NAMES.small],
    ['medium', ANDROID_WIDGET_NAMES.medium],
  ])('draw the next countdown in the %s size, opening it on a tap', (_size, name) => {
    const { light } = drawAndroidWidget(RECORD, name, NOW);
    const { texts, tree } = androidTexts(light);
    // This matcher allows further texts and any order, so one expectation serves both sizes.
    expect(texts).toEqual(expect.arrayContaining(['Lisbon', '5', 'hours']));
    // Looked for on the root of the tree, so the tap and the spoken label belong to the widget as
    // a whole and not to one of its texts.
    expect(tree.props).toMatchObject({
      clickAction: 'OPEN_URI',
      clickActionData: { uri: 'oravix://countdown/trip' },
      accessibilityLabel: 'Lisbon: 5 hours',
    });
    expect(JSON.stringify(tree)).toContain('ImageWidget');
  });

  it('draws the picked countdown in days, and a finished one as finished', () => {
    // Four days and 14 hours are left, and the part of a day is dropped.
    expect(
      androidTexts(drawAndroidWidget(RECORD, 'CountdownSmall', NOW, 'xmas').light).texts,
    ).toEqual(expect.arrayContaining(['Christmas', '4', 'days']));
    // Five days on, the target of four days and 14 hours has passed. The pick keeps it drawn;
    // without one the widget would move on to the long countdown.
    const finished = androidTexts(
      drawAndroidWidget(RECORD, 'CountdownSmall', NOW + 5 * DAY, 'xmas').light,
    );
    // An exact list this time: a finished countdown has no number among its texts, so no 0 may
    // turn up.
    expect(finished.texts).toEqual(['finished', 'Christmas']);
  });

  it('draws a repeating countdown from its rule, long after its listed targets', () => {
    // The listed target is already past and no id is picked, so if the rule were ignored there
    // would be nothing to choose and the empty message would be drawn.
    const weekly = {
      ...entry('w', 'Yoga', [NOW - 30 * DAY]),
      repeat: { rule: '1W', first: '20241101T1830' },
    };
    const later = new Date(2025, 5 /* Jun */, 3, 12, 0).getTime(); // a Tuesday
    const { texts } = androidTexts(drawAndroidWidget([weekly], 'CountdownSmall', later).light);
    // Fridays at 18:30: three days and six and a half hours ahead.
    expect(texts).toEqual(expect.arrayContaining(['Yoga', '3', 'days']));
  });

  it('says how to fill an empty record, opening the app on a tap', () => {
    const { texts, tree } = androidTexts(drawAndroidWidget([], 'CountdownMedium', NOW).light);
    expect(texts).toEqual([WIDGET_EMPTY_TITLE, WIDGET_EMPTY_MESSAGE]);
    // With no countdown there is no id to build a link from, so the tap opens the app itself.
    expect(tree.props).toMatchObject({ clickAction: 'OPEN_APP' });
  });

  it('keeps a long title to its lines and draws a dark card in dark mode', () => {
    const { light, dark } = drawAndroidWidget(RECORD, 'CountdownSmall', NOW, 'long');
    const tree = JSON.stringify(buildWidgetTree(light));
    expect(tree).toContain(LONG_TITLE);
    // The full title is in the tree, so the shortening is left to the line limit and not done by
    // cutting the text.
    expect(tree).toMatch(/"maxLines":1/);
    // Compared by its digits in lower case and without the number sign, as the tree need not write
    // a colour the way the palette does.
    expect(JSON.stringify(buildWidgetTree(dark))).toContain(
      DARK_COLORS.backgroundLight.toLowerCase().replace('#', ''),
    );
  });
});

const ICON = 'file:///group/widget-icons/partyHat.png';
/**
 * The double cast lets the layout be passed on as a string; the first test of the iOS group checks
 * that it really is one at run time.
 */
const LAYOUT = iosCountdownWidgetLayout as unknown as string;

/**
 * Each field replaces a default of drawIos: a small widget in light mode and full colour, with
 * nothing picked.
 */
interface IosEnvironmentOptions {
  widgetFamily?: WidgetFamily;
  colorScheme?: 'light' | 'dark';
  widgetRenderingMode?: WidgetRenderingMode;
  configuration?: { countdown?: string };
}

/** The iOS widget drawn at `at` from the data one refresh at `now` binds into its layout. */
function drawIos(
  environment: IosEnvironmentOptions = {},
  {
    record = RECORD,
    now = NOW,
    at = now,
    icons = { partyHat: ICON },
  }: { record?: WidgetCountdown[]; now?: number; at?: number; icons?: Record<string, string> } = {},
) {
  // The data is built for the moment of the refresh, while the date in the environment decides
  // what is drawn. Keeping the two apart lets a test look at a later entry of the same refresh.
  const { props } = buildIosWidgetData(record, now, icons);
  // The empty props in the middle match the timeline's entries, which carry none; the countdowns
  // reach the layout only through the binding.
  const root = evaluateIosLayout(
    bindIosWidgetLayout(LAYOUT, props),
    {},
    {
      date: new Date(at),
      widgetFamily: 'systemSmall',
      colorScheme: 'light',
      widgetRenderingMode: 'fullColor',
      configuration: undefined,
      ...environment,
    },
  );
  return { root, frame: iosFrameOf(root) };
}

function nodes(root: unknown, type: string): IosNode[] {
  const found: IosNode[] = [];
  const walk = (node: unknown) => {
    // Children may be a single node, a text or nested arrays. Arrays are walked through, and
    // texts, null and false are skipped because they have no props.
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node) {
      const element = node as IosNode;
      if (element.type === type) found.push(element);
      walk(element.props.children);
    }
  };
  walk(root);
  return found;
}

/**
 * Gives the first modifier of that type, or undefined when the node has none, so an expectation on
 * a missing modifier fails without throwing here.
 */
const modifier = (node: IosNode, type: string) =>
  node.props.modifiers?.find((item) => item.$type === type);

describe('the iOS widget', () => {
  it('is a layout text that works out what to show by itself', () => {
    expect(typeof LAYOUT).toBe('string');
  });

  it.each(['systemSmall', 'systemMedium'] as const)(
    'draws the next countdown as %s, opening it on a tap',
    (widgetFamily) => {
      // Nothing is picked, so Lisbon is chosen for being next, just as on Android.
      const { frame } = drawIos({ widgetFamily });
      expect(frame).toMatchObject({
        label: 'Lisbon: 5 hours',
        link: 'oravix://countdown/trip',
      });
      expect(frame.texts).toEqual(expect.arrayContaining(['Lisbon', '5', 'hours']));
    },
  );

  it('draws the countdown picked in its edit sheet, and the next one for "next"', () => {
    expect(drawIos({ configuration: { countdown: 'xmas' } }).frame.texts).toEqual(
      expect.arrayContaining(['Christmas', '4', 'days']),
    );
    // Both the word for the next countdown and an id that is no longer in the record lead to the
    // nearest one.
    expect(drawIos({ configuration: { countdown: 'next' } }).frame.title).toBe('Lisbon');
    expect(drawIos({ configuration: { countdown: 'deleted' } }).frame.title).toBe('Lisbon');
  });

  it("moves on at each entry's date from the one list the refresh bound in", () => {
    // One millisecond before the moment still counts as an hour.
    expect(drawIos({}, { at: NOW + 5 * HOUR - 1 }).frame.label).toBe('Lisbon: 1 hour');
    // At the exact moment the trip is over and Christmas takes its place, with four days and nine
    // hours left.
    expect(drawIos({}, { at: NOW + 5 * HOUR }).frame.label).toBe('Christmas: 4 days');
    expect(drawIos({}, { at: NOW + 4 * DAY + 14 * HOUR - 1 }).frame.label).toBe(
      'Christmas: 1 hour',
    );
    const picked = { configuration: { countdown: 'trip' } };
    // A picked countdown is not replaced once it has passed, unlike the next one above.
    expect(drawIos(picked, { at: NOW + 6 * HOUR }).frame.label).toBe('Lisbon: finished');
  });

  // The layout text counts by itself, so the same moments are put through it and through
  // widgetTimeLeft. A change to the rounding has to be made in both, or this loop fails.
  it('counts the time left as the app does', () => {
    for (const left of [
      10 * DAY + 5 * HOUR,
      DAY,
      DAY - 1,
      2 * HOUR,
      90 * 60_000,
      60_000,
      1,
      0,
      -DAY,
    ]) {
      const { count, unit } = widgetTimeLeft(NOW + left, NOW);
      const record = [entry('a', 'A', [NOW + left])];
      // The refresh runs one millisecond before the drawing, so a target at exactly NOW is still
      // coming when the data is built and finished when it is drawn. The pick is needed because a
      // finished countdown is drawn only when picked.
      const { frame } = drawIos(
        { configuration: { countdown: 'a' } },
        { record, now: NOW - 1, at: NOW },
      );
      // With a count of 0 the word stands alone, as in "finished" and not "0 finished".
      expect(frame.timeLeft).toBe(count ? `${count} ${unit}` : unit);
    }
  });

  it("draws each countdown's icon shared with the extension, and none without a copy", () => {
    const [image] = nodes(drawIos().root, 'Image');
    expect(image.props.uiImage).toBe(ICON);
    // Without an address for its icon the widget is drawn with no image at all, not with an empty
    // one.
    expect(nodes(drawIos({}, { icons: {} }).root, 'Image')).toHaveLength(0);
  });

  it('draws on its colour in full colour and on a dark card in dark mode', () => {
    const light = drawIos({ configuration: { countdown: 'xmas' } }).root;
    // The red belongs to the picked countdown alone in the record, so finding it shows that the
    // background follows the pick.
    expect(JSON.stringify(modifier(light, 'containerBackground'))).toContain('#e0352b');
    expect(JSON.stringify(nodes(light, 'Text').map((text) => text.props.modifiers))).toContain(
      '#ffffff',
    );
    const dark = drawIos({ colorScheme: 'dark' }).root;
    // By night the countdown's own colour gives way to the card's, as in the Android drawing.
    expect(JSON.stringify(modifier(dark, 'containerBackground'))).toContain(
      DARK_COLORS.backgroundLight,
    );
  });

  it.each(['accented', 'vibrant'] as const)(
    'relies on no colour of its own in %s mode, and tints the icon as a picture or leaves it out',
    (widgetRenderingMode) => {
      for (const widgetFamily of ['systemSmall', 'systemMedium'] as const) {
        const { root, frame } = drawIos({ widgetFamily, widgetRenderingMode });
        expect(frame.label).toBe('Lisbon: 5 hours');
        for (const text of nodes(root, 'Text')) {
          // A hierarchical style names a rank and not a colour, which leaves the actual tint to
          // the system in these modes.
          expect(JSON.stringify(modifier(text, 'foregroundStyle'))).toContain('hierarchical');
        }
        const images = nodes(root, 'Image');
        // The vibrant mode leaves the icon out, while the accented one keeps it and asks for a
        // desaturated picture that takes the accent tint.
        if (widgetRenderingMode === 'vibrant') expect(images).toHaveLength(0);
        else {
          expect(modifier(images[0], 'widgetAccentedRenderingMode')).toMatchObject({
            renderingMode: 'accentedDesaturated',
          });
        }
      }
    },
  );

  // The smaller the family, the more the texts are joined: the circle has no title, the rectangle
  // writes count and unit as one text, and the inline family puts all of it on one line. The label
  // and link stay the same in all three.
  it.each([
    ['accessoryCircular', ['5', 'hours']],
    ['accessoryRectangular', ['Lisbon', '5 hours']],
    ['accessoryInline', ['Lisbon: 5 hours']],
  ] as const)('draws the lock screen family %s', (widgetFamily, texts) => {
    const { root, frame } = drawIos({ widgetFamily, widgetRenderingMode: 'vibrant' });
    expect(frame).toMatchObject({ label: 'Lisbon: 5 hours', link: 'oravix://countdown/trip' });
    expect(frame.texts).toEqual(texts);
    expect(nodes(root, 'Image')).toHaveLength(0);
    // The white used on the home screen must not appear anywhere in these drawings.
    expect(JSON.stringify(root)).not.toContain('#ffffff');
  });

  it.each(['systemSmall', 'accessoryRectangular', 'accessoryInline'] as const)(
    'says how to fill an empty record as %s',
    (widgetFamily) => {
      const { frame } = drawIos({ widgetFamily }, { record: [] });
      // Nothing was chosen, so there is no title and no link, and the label falls back to the
      // heading of the empty widget.
      expect(frame).toMatchObject({ label: WIDGET_EMPTY_TITLE, title: null, link: null });
      expect(frame.texts[0]).toBe(WIDGET_EMPTY_TITLE);
      // The longer explanation is expected in the small home-screen size; for the two lock screen
      // families the heading is enough.
      if (widgetFamily === 'systemSmall') expect(frame.texts[1]).toBe(WIDGET_EMPTY_MESSAGE);
    },
  );

  it('keeps a long title to its lines', () => {
    const { root } = drawIos({ configuration: { countdown: 'long' } });
    const title = nodes(root, 'Text').find((text) => text.props.children === LONG_TITLE);
    // If no text held the whole title, the value here would be undefined and the match would fail,
    // which also catches a title that was cut short.
    expect(title && modifier(title, 'lineLimit')).toMatchObject({ limit: 1 });
  });

  it('asks the app group to copy each icon once, and hands over their addresses', async () => {
    const asked: string[][] = [];
    // The copying is replaced by a function that notes the names it was asked for. Three
    // countdowns share one icon, so a single call with a single name is expected.
    const content = await buildIosWidgetContent(RECORD, NOW, async (pictures) => {
      asked.push(Object.keys(pictures));
      return { partyHat: ICON };
    });
    expect(asked).toEqual([['partyHat']]);
    expect(content.layout).toContain(ICON);
    // The entry for the next countdown leads the list, and the others follow in the order of the
    // record.
    expect(content.choices.map((choice) => choice.value)).toEqual(['next', 'xmas', 'trip', 'long']);
  });
});

describe('the iOS widget data', () => {
  it('holds each countdown once, whatever the number of moments', () => {
    const { props, timeline } = buildIosWidgetData(RECORD, NOW, {});
    expect(props.countdowns.map((c) => c.id)).toEqual(['xmas', 'trip', 'long']);
    // The entries carry dates and nothing else, so the size of the data does not grow by a copy of
    // the countdowns for each moment.
    expect(timeline.every((item) => Object.keys(item.props).length === 0)).toBe(true);
    expect(timeline[0].date.getTime()).toBe(NOW);
    // Whole hours are part of the timeline, so its last entry lies no more than an hour before the
    // end of the eight days.
    expect(timeline.at(-1)!.date.getTime()).toBeGreaterThanOrEqual(NOW + 8 * DAY - HOUR);
  });

  it("keeps a countdown's moments within the timeline, and the first one after it", () => {
    const many = entry('m', 'Many', [
      NOW - DAY,
      NOW + DAY,
      NOW + 3 * DAY,
      NOW + 20 * DAY,
      NOW + 40 * DAY,
    ]);
    const daily = { ...entry('d', 'Daily', []), repeat: { rule: '1D', first: '20241201T0900' } };
    const { props } = buildIosWidgetData([many, daily, entry('o', 'Old', [NOW - DAY])], NOW, {});
    // The passed moment is dropped, those at one and three days lie within the window, and the one
    // at 20 days is kept as the first after it. The one at 40 days is not needed.
    expect(props.countdowns[0].targets).toEqual([NOW + DAY, NOW + 3 * DAY, NOW + 20 * DAY]);
    // Eight mornings from 21 to 28 December fall in the window, which ends at 10:00 on the 28th,
    // and the 29th is the first after it.
    expect(props.countdowns[1].targets).toHaveLength(9);
    // A countdown with no moments left stays in the list with an empty array, so a widget that has
    // it picked can still draw it as finished.
    expect(props.countdowns[2].targets).toEqual([]);
  });

  it('stays well under a mebibyte for a thousand countdowns, and its timeline bounded', async () => {
    // Targets 3 hours and 7 minutes apart spread over about 130 days, and the 13-digit ids give
    // each entry a realistic length.
    const record = Array.from({ length: 1_000 }, (_, i) =>
      entry(String(1_700_000_000_000 + i), `Event ${i}`, [NOW + (i + 1) * (3 * HOUR + 7 * 60_000)]),
    );
    const { layout, timeline, choices } = await buildIosWidgetContent(record, NOW, async () => ({
      partyHat: ICON,
    }));
    // The lengths are those of the JSON text, in characters, summed over the three parts.
    const stored = [layout, timeline, choices].map((part) => JSON.stringify(part).length);
    expect(stored.reduce((a, b) => a + b)).toBeLessThan(300_000);
    // The changes of so many countdowns would overrun the timeline, so it has to stop at exactly
    // its limit.
    expect(timeline).toHaveLength(WIDGET_TIMELINE_LIMIT);
  });
});

describe('refreshing the widgets from the widget record', () => {
  withFreshWidgets();
  // A refresh takes its moment from the clock. Holding it at NOW lets the first timestamp be
  // compared exactly, and setSystemTime then stands for time passing between refreshes.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const map = mapOf(
    { ...countdown('trip', new Date(NOW + 5 * HOUR)), title: 'Lisbon' },
    { ...countdown('xmas', new Date(2024, 11 /* Dec */, 25)), title: 'Christmas' },
  );

  it('hands the iOS widget its layout, a timeline and the countdowns to pick from', async () => {
    // The iOS side is started before the save, and the fake widget is looked up after the save has
    // finished.
    startHomeWidgets();
    await saveCountdownsToSharedStorage(map, null);

    const widget = fakeWidgets.get(IOS_WIDGET_NAME)!;
    // The order differs from the one given to mapOf, where Lisbon came first, so a list made
    // straight from that map would not match.
    expect(widget.choices[IOS_WIDGET_CHOICE_PARAMETER]).toEqual([
      { name: 'Next countdown', value: 'next' },
      { name: 'Christmas', value: 'xmas' },
      { name: 'Lisbon', value: 'trip' },
    ]);
    expect(widget.timeline[0]).toEqual({ timestamp: NOW, props: {} });
    expect(iosWidgetFrame(NOW)?.label).toBe('Lisbon: 5 hours');
    expect(iosWidgetFrame(NOW + 5 * HOUR)?.label).toBe('Christmas: 4 days');
    expect(iosWidgetFrame(NOW + 5 * HOUR, { countdown: 'trip' })?.label).toBe('Lisbon: finished');
    // The timeline starts at the refresh, so a millisecond earlier there is no entry to draw.
    expect(iosWidgetFrame(NOW - 1)).toBeNull();
  });

  it('stores the layout again only when what it holds changed, and a timeline at each refresh', async () => {
    startHomeWidgets();
    // A moment 40 days ahead is beyond the window at both refreshes, so it stays in the list as
    // the first one after it and does not change the layout.
    const party = { ...countdown('party', new Date(NOW + 40 * DAY)), title: 'Party' };
    await refreshWidgets({ ...map, party }, null);
    const widget = fakeWidgets.get(IOS_WIDGET_NAME)!;
    // Layout and reload count are copied now because the fake widget is the same object after the
    // next refresh.
    const layout = widget.layout;
    const reloads = widget.reloads;

    // In ten minutes no countdown passes its moment, so the list bound into the layout stays the
    // same while the timeline has a new start.
    jest.setSystemTime(NOW + 10 * 60_000);
    await refreshWidgets({ ...map, party }, null);
    expect(widget.timeline[0].timestamp).toBe(NOW + 10 * 60_000);
    // Only the timeline: the list and the choices are as stored.
    expect(widget.reloads).toBe(reloads + 1);
    expect(widget.layout).toBe(layout);

    // The trip passed an hour ago, so its moments drop out of the list and the layout has to be
    // stored anew.
    jest.setSystemTime(NOW + 6 * HOUR);
    await refreshWidgets({ ...map, party }, null);
    expect(widget.layout).not.toBe(layout);
    expect(iosWidgetFrame(NOW + 6 * HOUR)?.label).toBe('Christmas: 4 days');
  });

  it('keeps the record for Android widgets in AsyncStorage under the app group', async () => {
    const options = { appGroup: 'group.test' };
    await sharedStorageFallback.setItem('data', '{"countdowns":[]}', options);
    await expect(sharedStorageFallback.getItem('data', options)).resolves.toBe('{"countdowns":[]}');
    // The same key under another group finds nothing, so the group is part of where a value is
    // kept.
    await expect(sharedStorageFallback.getItem('data', { appGroup: 'other' })).resolves.toBeNull();
  });

  it('lets a new Android widget pick its countdown, and keeps the pick for its drawing', async () => {
    const onChoose = jest.fn();
    render(<WidgetConfigurationScreen readCountdowns={async () => RECORD} onChoose={onChoose} />);
    expect(screen.getByRole('header', { name: WIDGET_CHOICE_TITLE })).toBeOnTheScreen();
    // The countdowns are read asynchronously, so their buttons have to be waited for, while the
    // heading above is there at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Christmas' }));
    expect(onChoose).toHaveBeenLastCalledWith('xmas');
    // By now the list is on screen, so no waiting is needed. A second press reports again, and the
    // last report is the one compared.
    fireEvent.press(screen.getByRole('button', { name: NEXT_COUNTDOWN_LABEL }));
    expect(onChoose).toHaveBeenLastCalledWith('next');

    // The screen only passed its choice to onChoose, so the storing is tried separately here. The
    // choices have one key for each widget id, which keeps widgets 12 and 13 apart.
    await saveWidgetChoice(12, 'xmas');
    await saveWidgetChoice(13, 'next');
    await expect(readWidgetChoice(12)).resolves.toBe('xmas');
    // The stored word for the next countdown reads back as null, the same as for widget 14, which
    // has no stored choice; either way the drawing takes the next countdown.
    await expect(readWidgetChoice(13)).resolves.toBeNull();
    await expect(readWidgetChoice(14)).resolves.toBeNull();
  });
});
