import * as modifiers from '@expo/ui/swift-ui/modifiers';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { Fragment, type ReactElement } from 'react';
import { jsx, jsxs } from 'react/jsx-runtime';

import { sharedStorageFallback } from '@/platform/sharedStorageFallback.android';
import { DARK_COLORS } from '@/ui/colors';

import { countdown, mapOf } from '../testCountdowns';
import { saveCountdownsToSharedStorage } from '../widgetData';
import type { WidgetCountdown } from '../widgetRecord';
import {
  getWidgetSnapshot,
  WIDGET_EMPTY_MESSAGE,
  WIDGET_EMPTY_TITLE,
  type WidgetSnapshot,
} from '../widgetView';
import { drawAndroidWidget } from './drawAndroidWidget';
import { fakeWidgets } from './fakeExpoWidgetsNative';
import { readWidgetChoice, saveWidgetChoice } from './widgetFeed';
import {
  NEXT_COUNTDOWN_LABEL,
  WIDGET_CHOICE_TITLE,
  WidgetConfigurationScreen,
} from './WidgetConfigurationScreen';
import { iosCountdownWidgetLayout } from './iosCountdownWidget';
import { buildIosTimeline, startHomeWidgets } from './startHomeWidgets.ios';
import { ANDROID_WIDGET_NAMES, IOS_WIDGET_CHOICE_PARAMETER, IOS_WIDGET_NAME } from './widgetNames';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = new Date(2024, 11 /* Dec */, 20, 10, 0).getTime();
const LONG_TITLE = 'The long awaited family reunion at the lake house in the mountains';

const entry = (id: string, title: string, target: number[], color = '#3366ff') =>
  ({ id, title, icon: 'partyHat', color, target, timeUnits: ['DAY'] }) satisfies WidgetCountdown;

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
  ])('draw the next countdown in the %s size, opening the app on a tap', (_size, name) => {
    const { light } = drawAndroidWidget(RECORD, name, NOW);
    const { texts, tree } = androidTexts(light);
    expect(texts).toEqual(expect.arrayContaining(['Lisbon', '5', 'hours']));
    expect(tree.props).toMatchObject({ clickAction: 'OPEN_APP' });
    expect(JSON.stringify(tree)).toContain('ImageWidget');
  });

  it('draws the picked countdown in days, and a finished one as finished', () => {
    expect(
      androidTexts(drawAndroidWidget(RECORD, 'CountdownSmall', NOW, 'xmas').light).texts,
    ).toEqual(expect.arrayContaining(['Christmas', '4', 'days']));
    const finished = androidTexts(
      drawAndroidWidget(RECORD, 'CountdownSmall', NOW + 5 * DAY, 'xmas').light,
    );
    expect(finished.texts).toEqual(['finished', 'Christmas']);
  });

  it('says how to fill an empty record', () => {
    expect(androidTexts(drawAndroidWidget([], 'CountdownMedium', NOW).light).texts).toEqual([
      WIDGET_EMPTY_TITLE,
      WIDGET_EMPTY_MESSAGE,
    ]);
  });

  it('keeps a long title to its lines and draws a dark card in dark mode', () => {
    const { light, dark } = drawAndroidWidget(RECORD, 'CountdownSmall', NOW, 'long');
    const tree = JSON.stringify(buildWidgetTree(light));
    expect(tree).toContain(LONG_TITLE);
    expect(tree).toMatch(/"maxLines":1/);
    expect(JSON.stringify(buildWidgetTree(dark))).toContain(
      DARK_COLORS.backgroundLight.toLowerCase().replace('#', ''),
    );
  });
});

/*
 * The widget extension evaluates the layout's source text with Expo UI's components and modifiers
 * as globals; here the components are host elements of the same names, so the screen queries
 * read what the widget would draw.
 */
const COMPONENTS = ['VStack', 'HStack', 'ZStack', 'Text', 'Image', 'Spacer'];
function renderIosWidget(
  snapshot: WidgetSnapshot,
  environment: { widgetFamily?: string; colorScheme?: 'light' | 'dark'; configuration?: object },
) {
  const layout = iosCountdownWidgetLayout as unknown as string;
  expect(typeof layout).toBe('string');
  const names = [...COMPONENTS, ...Object.keys(modifiers), '_jsx', '_jsxs', '_Fragment'];
  const values = [...COMPONENTS, ...Object.values(modifiers), jsx, jsxs, Fragment];
  const build = new Function(...names, `return (${layout});`)(...values) as (
    props: WidgetSnapshot,
    env: object,
  ) => ReactElement;
  const element = build(snapshot, { configuration: undefined, ...environment });
  render(element);
  return element;
}

const rootModifiers = (element: ReactElement) =>
  (element.props as { modifiers: { $type: string; style?: unknown }[] }).modifiers;

describe('the iOS widget', () => {
  const snapshot = getWidgetSnapshot(RECORD, NOW);

  it.each(['systemSmall', 'systemMedium'])('draws the next countdown as %s', (widgetFamily) => {
    renderIosWidget(snapshot, { widgetFamily });
    expect(screen.getByText('Lisbon')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('hours')).toBeOnTheScreen();
  });

  it('draws the countdown picked in its edit sheet, and the next one for "next"', () => {
    renderIosWidget(snapshot, { configuration: { countdown: 'xmas' } });
    expect(screen.getByText('Christmas')).toBeOnTheScreen();
    expect(screen.getByText('days')).toBeOnTheScreen();
    renderIosWidget(snapshot, { configuration: { countdown: 'next' } });
    expect(screen.getByText('Lisbon')).toBeOnTheScreen();
  });

  it("draws each countdown's icon, copied into the app group's folder first", async () => {
    const asked: string[][] = [];
    const address = 'file:///group/widget-icons/partyHat.png';
    const timeline = await buildIosTimeline(RECORD, NOW, async (pictures) => {
      asked.push(Object.keys(pictures));
      return { partyHat: address };
    });
    expect(asked).toEqual([['partyHat']]);
    expect(timeline[0].props.items.every((item) => item.iconUri === address)).toBe(true);
    renderIosWidget(timeline[0].props, {});
    expect(screen.UNSAFE_queryAllByProps({ uiImage: address })).not.toHaveLength(0);

    // Without a copy there is no picture, and the rest is drawn as before.
    const bare = await buildIosTimeline(RECORD, NOW, async () => ({}));
    renderIosWidget(bare[0].props, {});
    expect(screen.UNSAFE_queryAllByProps({ uiImage: address })).toHaveLength(0);
    expect(screen.getByText('Lisbon')).toBeOnTheScreen();
  });

  it('says how to fill an empty record', () => {
    renderIosWidget(getWidgetSnapshot([], NOW), {});
    expect(screen.getByText(WIDGET_EMPTY_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(WIDGET_EMPTY_MESSAGE)).toBeOnTheScreen();
  });

  it('keeps a long title to its lines and draws a dark card in dark mode', () => {
    const picked = { configuration: { countdown: 'long' } };
    const light = renderIosWidget(snapshot, { ...picked, widgetFamily: 'systemSmall' });
    const title = screen.getByText(LONG_TITLE);
    expect(title.props.modifiers).toContainEqual(expect.objectContaining({ $type: 'lineLimit' }));
    expect(JSON.stringify(rootModifiers(light))).toContain('#3366ff');

    const dark = renderIosWidget(snapshot, { ...picked, colorScheme: 'dark' });
    expect(JSON.stringify(rootModifiers(dark))).toContain(DARK_COLORS.backgroundLight);
  });
});

describe('refreshing the widgets from the widget record', () => {
  const stored = new Map<string, string>();
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    stored.clear();
    NativeModules.SharedStorage = {
      getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void stored.set(key, value)),
      removeItem: jest.fn(),
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    delete NativeModules.SharedStorage;
  });

  it('hands the iOS widget a timeline and the countdowns to pick from at every write', async () => {
    startHomeWidgets();
    const map = mapOf(
      { ...countdown('trip', new Date(NOW + 5 * HOUR)), title: 'Lisbon' },
      { ...countdown('xmas', new Date(2024, 11 /* Dec */, 25)), title: 'Christmas' },
    );
    await saveCountdownsToSharedStorage(map, null);

    const widget = fakeWidgets.get(IOS_WIDGET_NAME);
    expect(widget?.choices[IOS_WIDGET_CHOICE_PARAMETER]).toEqual([
      { name: 'Next countdown', value: 'next' },
      { name: 'Christmas', value: 'xmas' },
      { name: 'Lisbon', value: 'trip' },
    ]);
    const timeline = widget?.timeline ?? [];
    expect(timeline[0]).toMatchObject({ timestamp: NOW, props: { nextId: 'trip' } });
    // Past the trip, the next entry to be drawn is Christmas; local midnight is in the timeline.
    const after = timeline.find((item) => item.timestamp === NOW + 5 * HOUR);
    expect(after?.props).toMatchObject({ nextId: 'xmas' });
    expect(timeline.map((item) => item.timestamp)).toContain(
      new Date(2024, 11 /* Dec */, 21).getTime(),
    );
  });

  it('keeps the record for Android widgets in AsyncStorage under the app group', async () => {
    const options = { appGroup: 'group.test' };
    await sharedStorageFallback.setItem('data', '{"countdowns":[]}', options);
    await expect(sharedStorageFallback.getItem('data', options)).resolves.toBe('{"countdowns":[]}');
    await expect(sharedStorageFallback.getItem('data', { appGroup: 'other' })).resolves.toBeNull();
  });

  it('lets a new Android widget pick its countdown, and keeps the pick for its drawing', async () => {
    const onChoose = jest.fn();
    render(<WidgetConfigurationScreen readCountdowns={async () => RECORD} onChoose={onChoose} />);
    expect(screen.getByRole('header', { name: WIDGET_CHOICE_TITLE })).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Christmas' }));
    expect(onChoose).toHaveBeenLastCalledWith('xmas');
    fireEvent.press(screen.getByRole('button', { name: NEXT_COUNTDOWN_LABEL }));
    expect(onChoose).toHaveBeenLastCalledWith('next');

    await saveWidgetChoice(12, 'xmas');
    await saveWidgetChoice(13, 'next');
    await expect(readWidgetChoice(12)).resolves.toBe('xmas');
    await expect(readWidgetChoice(13)).resolves.toBeNull();
    await expect(readWidgetChoice(14)).resolves.toBeNull();
  });
});
