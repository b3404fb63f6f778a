/*
 * For tests only: the frame a home-screen widget shows at a moment, worked out from nothing but
 * what the app handed over, as the system would.
 * - iOS: the timeline and layout kept by the fake expo-widgets native side (jest.setup.js). The
 *   entry shown is the one with the latest date not after the moment; the stored layout text is
 *   evaluated on its own, as the widget extension does, with that entry's props and an
 *   environment whose date is the entry's.
 * - Android: the widget drawn at the moment from the record in the shared storage, with the
 *   widget's own choice, as the widget's task does when the system asks for a drawing.
 * Both call for the clock at the moment (`jest.setSystemTime`): the Android drawing reads it.
 */
import * as swiftUiModifiers from '@expo/ui/swift-ui/modifiers';
import type { ReactElement } from 'react';
import { NativeModules } from 'react-native';

import type { WidgetFamily, WidgetRenderingMode } from 'expo-widgets';

import { SharedStorage } from '@/platform/sharedStorage';

import { readWidgetRecord, type WidgetCountdown } from './widgetRecord';
import { WIDGET_APP_GROUP, WIDGET_DATA_KEY } from './widgetStorage';
import { drawAndroidWidget } from './drawAndroidWidget';
import { fakeWidgets } from './fakeExpoWidgetsNative';
import { ANDROID_WIDGET_NAMES, IOS_WIDGET_NAME } from './widgetNames';

export interface WidgetFrame {
  /** What a screen reader says: "Title: 4 days", or the empty widget's title. */
  label: string;
  /** The countdown's title; null for an empty widget. */
  title: string | null;
  /** "4 days", "5 hours", "1 hour", "finished"; null for an empty widget. */
  timeLeft: string | null;
  /** Every text drawn, in drawing order. */
  texts: string[];
  /** The link a tap opens; null where a tap only opens the app. */
  link: string | null;
}

function frameOf(label: string, texts: string[], link: string | null): WidgetFrame {
  const split = label.lastIndexOf(': ');
  return {
    label,
    title: split === -1 ? null : label.slice(0, split),
    timeLeft: split === -1 ? null : label.slice(split + 2),
    texts,
    link,
  };
}

export interface IosNode {
  type: unknown;
  props: {
    children?: unknown;
    modifiers?: { $type: string; [key: string]: unknown }[];
    [key: string]: unknown;
  };
}

const isNode = (value: unknown): value is IosNode =>
  typeof value === 'object' && value !== null && 'type' in value && 'props' in value;

// The widget runtime's elements: plain records whose type is the component's name.
const jsx = (type: unknown, config: Record<string, unknown>, key?: unknown) => {
  const { key: ownKey = key, ...props } = config ?? {};
  return { type, key: ownKey ?? null, props };
};
const COMPONENTS = [
  'AccessoryWidgetBackground',
  'HStack',
  'Image',
  'Spacer',
  'Text',
  'VStack',
  'ZStack',
];
const layouts = new Map<string, (props: unknown, environment: unknown) => unknown>();

/** The stored layout text as the extension evaluates it: Expo UI's names are its only globals. */
function compileLayout(layout: string) {
  let run = layouts.get(layout);
  if (!run) {
    const names = [...COMPONENTS, ...Object.keys(swiftUiModifiers), '_jsx', '_jsxs', '_Fragment'];
    const values = [...COMPONENTS, ...Object.values(swiftUiModifiers), jsx, jsx, 'Fragment'];
    run = new Function(...names, `return (${layout});`)(...values) as NonNullable<typeof run>;
    layouts.clear();
    layouts.set(layout, run);
  }
  return run;
}

export interface IosEnvironment {
  date: Date;
  widgetFamily: WidgetFamily;
  colorScheme: 'light' | 'dark';
  widgetRenderingMode: WidgetRenderingMode;
  configuration: { countdown?: string | null } | undefined;
}

/** What a layout text draws with these props in this environment: the tree of its elements. */
export function evaluateIosLayout(layout: string, props: unknown, environment: IosEnvironment) {
  return compileLayout(layout)(props, environment) as IosNode;
}

/** The frame of a drawn iOS layout: its texts, and what its root says and opens. */
export function iosFrameOf(root: unknown): WidgetFrame {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (isNode(node)) {
      if (node.type === 'Text') texts.push([node.props.children].flat().join(''));
      else walk(node.props.children);
    }
  };
  walk(root);
  const modifiers = isNode(root) ? (root.props.modifiers ?? []) : [];
  const label = modifiers.find((modifier) => modifier.$type === 'accessibilityLabel')?.label;
  const link = modifiers.find((modifier) => modifier.$type === 'widgetURL')?.url;
  return frameOf(String(label ?? ''), texts, typeof link === 'string' ? link : null);
}

export interface IosFrameOptions {
  family?: WidgetFamily;
  colorScheme?: 'light' | 'dark';
  renderingMode?: WidgetRenderingMode;
  /** The countdown picked in the widget's edit sheet: an id, or "next" (the default). */
  countdown?: string;
}

/** The iOS widget's frame at `at`; null while the app has handed over no entry that far back. */
export function iosWidgetFrame(at: number, options: IosFrameOptions = {}): WidgetFrame | null {
  const widget = fakeWidgets.get(IOS_WIDGET_NAME);
  let entry: NonNullable<typeof widget>['timeline'][number] | undefined;
  for (const candidate of widget?.timeline ?? []) {
    if (candidate.timestamp <= at && (!entry || candidate.timestamp >= entry.timestamp)) {
      entry = candidate;
    }
  }
  if (!widget || !entry) return null;
  return iosFrameOf(
    evaluateIosLayout(widget.layout, entry.props, {
      date: new Date(entry.timestamp),
      widgetFamily: options.family ?? 'systemSmall',
      colorScheme: options.colorScheme ?? 'light',
      widgetRenderingMode: options.renderingMode ?? 'fullColor',
      configuration: { countdown: options.countdown ?? 'next' },
    }),
  );
}

interface AndroidNode {
  type: string;
  props: Record<string, unknown>;
  children?: AndroidNode[];
}
// What react-native-android-widget hands its native side for a drawing.
const { buildWidgetTree } = jest.requireActual<{
  buildWidgetTree(element: ReactElement): AndroidNode;
}>('react-native-android-widget/lib/module/api/build-widget-tree');

// The record as last parsed: parsing it again for every frame would make long runs slow.
let lastRecord: { text: string | null | undefined; countdowns: WidgetCountdown[] } | null = null;

async function readRecord() {
  const text = await SharedStorage.getItem(WIDGET_DATA_KEY, { appGroup: WIDGET_APP_GROUP });
  if (!lastRecord || lastRecord.text !== text) {
    lastRecord = { text, countdowns: readWidgetRecord(text) };
  }
  return lastRecord.countdowns;
}

export interface AndroidFrameOptions {
  widgetName?: string;
  /** The widget's choice: a countdown's id, or null for the next one. */
  countdown?: string | null;
  dark?: boolean;
}

/** The Android widget's frame at `at`, with the clock at `at`. */
export async function androidWidgetFrame(
  at: number,
  {
    widgetName = ANDROID_WIDGET_NAMES.small,
    countdown = null,
    dark = false,
  }: AndroidFrameOptions = {},
): Promise<WidgetFrame> {
  const drawing = drawAndroidWidget(await readRecord(), widgetName, at, countdown);
  const tree = buildWidgetTree(dark ? drawing.dark : drawing.light);
  const texts: string[] = [];
  const walk = (node: AndroidNode) => {
    if (node.type === 'TextWidget') texts.push(String(node.props.text));
    node.children?.forEach(walk);
  };
  walk(tree);
  const uri = (tree.props.clickActionData as { uri?: unknown } | undefined)?.uri;
  const label = tree.props.accessibilityLabel;
  return frameOf(
    typeof label === 'string' ? label : texts[0],
    texts,
    tree.props.clickAction === 'OPEN_URI' && typeof uri === 'string' ? uri : null,
  );
}

/**
 * For each test of the suite, a phone with the app just installed: the shared storage's native
 * module keeps its items in memory (returned), and no widget has been handed anything yet.
 */
export function withFreshWidgets(): Map<string, string> {
  const stored = new Map<string, string>();
  beforeEach(() => {
    stored.clear();
    fakeWidgets.clear();
    NativeModules.SharedStorage = {
      getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void stored.set(key, value)),
      removeItem: jest.fn(async (key: string) => void stored.delete(key)),
    };
  });
  afterEach(() => {
    delete NativeModules.SharedStorage;
  });
  return stored;
}
