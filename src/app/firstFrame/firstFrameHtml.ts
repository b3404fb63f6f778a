import { getCountdownCalculations } from '@/engine/duration';
import { formatReadableTarget } from '@/engine/texts';
import type { Countdown, CountdownLayout } from '@/engine/types';
import { getCardColors } from '@/lists/cardColors';
import {
  formatFirstRowCount,
  formatSecondRowCount,
  getCardTimeUnits,
  splitTimeRows,
  STATUS_TEXTS,
} from '@/lists/cardTexts';
import { homePromptSelector } from '@/lists/homePrompt';
import { sortTab } from '@/lists/sortTab';
import { TAB_TITLES } from '@/navigation/routeTitles';
import type { TabRouteName } from '@/navigation/navigationTypes';
import type { Tag } from '@/state/appState';
import { readStoredState } from '@/state/storedState';
import { MAX_APP_WIDTH } from '@/ui/appWidth';
import { BRAND_TEXT_SAFE, DARK_COLORS, getSelectedTagTextColor, LIGHT_COLORS } from '@/ui/colors';

/*
 * The web's first frame: a picture of the Countdowns tab drawn from the stored record while the
 * app's own script still loads, in plain HTML. It draws only what it can draw as the app will
 * (see firstFrameCss.ts for the look), and nothing where the app would show something else
 * first; the app takes it away once its own screen is up.
 */

export interface FirstFrameInput {
  /** The stored record as read from storage. */
  storedText: string | null | undefined;
  /** The page's path: only the start page ("/") shows the Countdowns tab at once. */
  path: string;
  width: number;
  height: number;
  isDarkMode: boolean;
  /** The address of a countdown icon or of one of the bars' icons, or null when unknown. */
  iconUrl: (name: string, kind: 'countdown' | 'system') => string | null;
}

// The header and tab bar heights of the app's navigation on the web.
const HEADER_HEIGHT = 64;
const TAB_BAR_HEIGHT = 53;
const CARD_MIN_HEIGHT = 100;
const LIST_ROW_HEIGHT = CARD_MIN_HEIGHT + 8;
// A window this narrow puts the icon above the texts: not drawn here.
const MIN_WIDTH = 320;
const TAB_NAMES: readonly TabRouteName[] = ['Countdowns', 'Countups', 'Settings'];
const TAB_ICONS: Record<TabRouteName, string> = {
  Countdowns: 'hourglass',
  Countups: 'hourglassOutline',
  Settings: 'cogwheelOutline',
};

// The chosen tab's icon is filled; the others are outlined and a little faded, Countups' turned.
const TAB_ICON_CLASSES = ['ff-tab-icon', 'ff-tab-icon ff-faded ff-turned', 'ff-tab-icon ff-faded'];

const HEX = /^#[0-9a-f]{3,8}$/i;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from the record as HTML text: it is the user's, or anyone's who made the backup. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A colour for a style attribute, or an error: a stored colour is never written into CSS as is. */
function cssColor(color: string): string {
  if (!HEX.test(color)) throw new UndrawableError();
  return color;
}

/** Something the first frame would not draw as the app does: it then draws nothing. */
class UndrawableError extends Error {}

/** The address of an icon as an attribute value. */
const urlAttribute = (url: string) => escapeHtml(encodeURI(url));

/** A picture in its own colours, or nothing for an icon without one (as the app draws it). */
const image = (url: string | null, className: string) =>
  url ? `<img class="${className}" alt="" src="${urlAttribute(url)}">` : '';

function maskIcon(url: string | null, className: string, color?: string): string {
  if (!url) return `<i class="${className}"></i>`;
  const tint = color ? `background-color:${cssColor(color)};` : '';
  const mask = `url('${urlAttribute(url)}')`;
  return `<i class="${className} ff-mask" style="${tint}-webkit-mask-image:${mask};mask-image:${mask}"></i>`;
}

function timeRow(
  items: { count: number; unitText: string }[],
  format: (count: number) => string,
  className: string,
): string {
  const pieces = items.map(
    (item, index) =>
      `<span class="ff-count">${escapeHtml(format(item.count))}</span>` +
      `<span class="ff-unit"> ${escapeHtml(item.unitText)}${index < items.length - 1 ? ', ' : ''}</span>`,
  );
  return `<div class="${className}">${pieces.join('')}</div>`;
}

function card(
  countdown: Countdown,
  layout: CountdownLayout,
  input: FirstFrameInput,
  appUnits: Parameters<typeof getCardTimeUnits>[1],
  isTargetShown: boolean,
  squareSize: number,
): string {
  const colors = getCardColors(countdown.color, input.isDarkMode);
  const units = getCardTimeUnits(countdown, appUnits);
  const { status, duration, targetDate } = getCountdownCalculations(countdown, { units });
  const statusText = STATUS_TEXTS[status];
  let time: string;
  if (statusText) {
    time = `<div class="ff-status">${escapeHtml(statusText)}</div>`;
  } else {
    const rows = splitTimeRows(duration);
    time =
      (isTargetShown
        ? `<div class="ff-target" style="color:${cssColor(colors.targetLine)}">${escapeHtml(formatReadableTarget(targetDate))}</div>`
        : '') +
      timeRow(rows.first, formatFirstRowCount, 'ff-row1') +
      (rows.second.length > 0 ? timeRow(rows.second, formatSecondRowCount, 'ff-row2') : '');
  }
  const size = layout === 'grid' ? `width:${squareSize}px;min-height:${squareSize}px;` : '';
  return (
    `<div class="ff-card" style="${size}background-color:${cssColor(colors.card)};color:${cssColor(colors.timeText)}">` +
    image(input.iconUrl(countdown.icon, 'countdown'), 'ff-card-icon') +
    '<div class="ff-body">' +
    `<div class="ff-card-title" style="color:${cssColor(colors.title)}">${escapeHtml(countdown.title)}</div>` +
    time +
    '</div>' +
    (countdown.favorite
      ? maskIcon(input.iconUrl('pin', 'system'), 'ff-pin', colors.timeText)
      : '') +
    '</div>'
  );
}

/** The tag filter over the list: "All" chosen, then every tag outlined in its colour. */
function tagBar(tags: readonly Tag[], layout: CountdownLayout, input: FirstFrameInput): string {
  if (tags.length === 0) return '';
  const all =
    `<div class="ff-pill ff-pill-on" style="background-color:${BRAND_TEXT_SAFE}">` +
    `<div class="ff-pill-name" style="color:${getSelectedTagTextColor(BRAND_TEXT_SAFE)}">All</div></div>`;
  const pills = tags.map((tag) => {
    return (
      `<div class="ff-pill" style="border-color:${cssColor(tag.color)}">` +
      image(tag.icon ? input.iconUrl(tag.icon, 'countdown') : null, 'ff-pill-icon') +
      `<div class="ff-pill-name">${escapeHtml(tag.name)}</div></div>`
    );
  });
  return `<div class="ff-tags ff-tags-${layout}">${all}${pills.join('')}</div>`;
}

/**
 * The first frame's HTML for the stored record, or null where it would not look as the app's
 * first screen will: another page, a record that is missing, damaged or out of the usual (a
 * prompt above the list, no countdowns), a window too narrow for the cards' usual layout.
 */
export function firstFrameHtml(input: FirstFrameInput): string | null {
  if (input.path !== '/' || typeof input.storedText !== 'string') return null;
  if (input.width < MIN_WIDTH) return null;
  const restored = readStoredState(input.storedText);
  if (restored.unreadableParts.length > 0 || restored.unreadableCountdowns.size > 0) return null;
  const { state } = restored;
  // The review prompt above the list is the app's alone to draw.
  if (homePromptSelector(state, true) !== 'none') return null;
  const { sorted } = sortTab(state.countdowns, 'countdown');
  if (sorted.length === 0) return null;

  const layout = state.settings.countdownScreenLayout;
  const columns = layout === 'grid' ? 2 : 1;
  const columnWidth = Math.min(input.width, MAX_APP_WIDTH);
  // As the list sizes its squares: two to a row with 2 of padding and 2 of margin around each.
  const squareSize = columnWidth / columns - 6;
  const rowHeight = layout === 'grid' ? squareSize + 4 : LIST_ROW_HEIGHT;
  const { tags } = state.tags;
  const listHeight = input.height - HEADER_HEIGHT - TAB_BAR_HEIGHT;
  const shown = sorted.slice(0, (Math.ceil(listHeight / rowHeight) + 1) * columns);
  const isTargetShown = state.settings.isTargetLineShown === true;

  try {
    const cards = shown
      .map((countdown) =>
        card(countdown, layout, input, state.settings.timeUnits, isTargetShown, squareSize),
      )
      .join('');
    const colors = input.isDarkMode ? DARK_COLORS : LIGHT_COLORS;
    const tabs = TAB_NAMES.map(
      (name, index) =>
        `<div class="ff-tab">${maskIcon(input.iconUrl(TAB_ICONS[name], 'system'), TAB_ICON_CLASSES[index], colors.textOnPrimaryBg)}` +
        `<div class="ff-tab-label">${TAB_TITLES[name]}</div></div>`,
    ).join('');
    const vars =
      `--ff-primary:${cssColor(colors.primary)};--ff-background:${cssColor(colors.background)};` +
      `--ff-border:${cssColor(colors.borderColor)};--ff-on-primary:${cssColor(colors.textOnPrimaryBg)};` +
      `--ff-button:${cssColor(colors.buttonPrimaryBackground)};--ff-text:${cssColor(colors.textPrimary)}`;
    return (
      `<div class="ff-window" style="${vars}"><div class="ff-column">` +
      `<div class="ff-header"><div class="ff-header-title">${TAB_TITLES.Countdowns}</div>` +
      maskIcon(input.iconUrl('layout', 'system'), 'ff-layout', colors.textOnPrimaryBg) +
      '</div>' +
      `<div class="ff-scene">${tagBar(tags, layout, input)}` +
      `<div class="ff-list ff-${layout}${tags.length > 0 ? ' ff-under-tags' : ''}">${cards}</div>` +
      `<div class="ff-add">${maskIcon(input.iconUrl('add', 'system'), 'ff-add-icon', colors.textOnPrimaryBg)}</div></div>` +
      `<div class="ff-tabs">${tabs}</div>` +
      '</div></div>'
    );
  } catch (error) {
    if (error instanceof UndrawableError) return null;
    throw error;
  }
}
