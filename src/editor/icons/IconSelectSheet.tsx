/*
 * Shows the icon catalogue in a bottom sheet as a searchable grid and reports the icon tapped. The
 * typed text, deferred, goes through the search; the resulting sections are cut into rows, and the
 * offset of each list entry is computed from those rows. The list scrolls by these offsets without
 * measuring, so the constants, the styles and the layout arithmetic have to agree. The chosen icon
 * belongs to the caller, while the search text and the last focused icon are kept here.
 */
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { SectionList, StyleSheet, TextInput, View, type SectionListData } from 'react-native';

import { getGridKeyHandler } from '@/platform/keyboard';
import { scaleFonts } from '@/platform/textScale';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { getSafeBottomSpace } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import { Tappable } from '@/ui/Tappable';
import { useAppDimensions, useColors, useStyles, type StyleContext } from '@/ui/theme';
import { FONT_BY_WEIGHT } from '@/ui/typography';
import { useOnOpening } from '@/ui/useOnOpening';

import type { IconEntry } from '@/ui/IconsMap';
import { getIconLabel, searchIcons, type IconSection } from './searchIcons';

/**
 * Used for sizing, for cutting rows and for the arrow keys; all three must use the same count, or
 * moving up and down would leave the column.
 */
const ICONS_PER_ROW = 6;
/**
 * Space on each side of a picture, made up in the cell style of 9 padding and 1 border.
 */
const ICON_SPACE = 10;
const LIST_PADDING = 16;
/**
 * Both the header's style height and its length in the computed layout.
 */
const ICON_SECTION_HEADER_HEIGHT = 40;
const MAX_SEARCH_LENGTH = 16;

/** The size of each icon in the sheet for a window this wide. */
export function getSheetIconSize(windowWidth: number): number {
  // Rounding down keeps six cells within the width: a 390 window leaves 358, so a cell may take
  // 59.67, and the picture gets 39, making six cells of 59, or 354. The minimum of 16 takes over
  // in windows narrower than 248.
  return Math.max(
    16,
    Math.floor((windowWidth - 2 * LIST_PADDING) / ICONS_PER_ROW - 2 * ICON_SPACE),
  );
}

/**
 * One list item is a whole row of icons, not a single icon.
 */
type IconRow = readonly IconEntry[];
type RowSection = { key: string; title: string; data: readonly IconRow[] };

/**
 * Keyed by the identity of the sections array, so an equal but newly built array is cut again.
 * Entries disappear with their key, so past searches do not pile up. The cached rows are shared
 * and must not be changed in place.
 */
const rowSectionsCache = new WeakMap<readonly IconSection[], RowSection[]>();

/** The sections cut into rows; the whole catalogue is cut once and then reused. */
function toRowSections(sections: readonly IconSection[]): RowSection[] {
  const cached = rowSectionsCache.get(sections);
  if (cached) return cached;
  const rowSections = sections.map(({ key, title, icons }) => {
    const rows: IconRow[] = [];
    // 14 icons give starts 0, 6 and 12, so rows of 6, 6 and 2. A row is never empty, which the
    // list relies on when it takes the first icon's id as the row's key.
    for (let start = 0; start < icons.length; start += ICONS_PER_ROW) {
      rows.push(icons.slice(start, start + ICONS_PER_ROW));
    }
    return { key, title, data: rows };
  });
  rowSectionsCache.set(sections, rowSections);
  return rowSections;
}

/**
 * Offsets of every entry of a sectioned list as it counts them: per section its header, its
 * rows, then its (empty) footer. Known lengths let the list jump anywhere without measuring.
 */
function buildLayouts(sections: readonly RowSection[], rowLength: number) {
  // With a row length of 59, a section of two rows gives a header at 0, rows at 40 and 99 and a
  // footer at 158; the next header is then entry 4, also at 158.
  const layouts: { length: number; offset: number; index: number }[] = [];
  let offset = 0;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    push(ICON_SECTION_HEADER_HEIGHT);
    section.data.forEach(() => push(rowLength));
    // The footer has no height but still takes an index. Without it, each later section would read
    // the layout of the wrong entry.
    push(0);
  }
  return layouts;
}

export interface IconSelectSheetProps {
  isOpen: boolean;
  selected: string;
  onSelect: (name: string) => void;
  onClose: () => void;
}

/** Every catalogue icon by category, with a search over names and keywords. */
export function IconSelectSheet({ isOpen, selected, onSelect, onClose }: IconSelectSheetProps) {
  const styles = useStyles(getStyles);
  const colors = useColors();
  const { width } = useAppDimensions();
  // Fixed once per sheet: a rotation or a keystroke does not re-lay out 358 icons.
  const [iconSize] = useState(() => getSheetIconSize(width));
  // The height of a row, equal to the width of a cell: a 39 picture gives 59. The row style must
  // add no height of its own.
  const rowLength = iconSize + 2 * ICON_SPACE;

  // The field, the clear button and the "no icons" message use this text directly; only the list
  // waits for the deferred copy.
  const [searchText, setSearchText] = useState('');
  // Closing does not unmount this component as long as the caller keeps rendering it, so the old
  // text would otherwise still be there.
  useOnOpening(isOpen, () => setSearchText(''));
  // Typing stays smooth: the list catches up with the text when React has time.
  const deferredText = useDeferredValue(searchText);
  const sections = useMemo(() => toRowSections(searchIcons(deferredText)), [deferredText]);
  // Built from the very sections the list receives, so that offsets and rows match on each render.
  const layouts = useMemo(() => buildLayouts(sections, rowLength), [sections, rowLength]);

  // The grid's one Tab stop: the icon last focused, else the chosen one, else the first shown.
  const [focusedId, setFocusedId] = useState<string | null>(null);
  // The stop has to be an icon in the current results, or Tab would find no cell to land on. A
  // focused icon hidden by a search is not forgotten: it becomes the stop again once it is shown.
  // With no results the value is null.
  const tabStop = useMemo(() => {
    const shown = new Set(sections.flatMap((section) => section.data.flat().map((i) => i.id)));
    if (focusedId && shown.has(focusedId)) return focusedId;
    return shown.has(selected) ? selected : (sections[0]?.data[0]?.[0]?.id ?? null);
  }, [sections, focusedId, selected]);
  // Stable while the user types, so the rows that stay the same are not drawn again.
  const choose = useCallback(
    (name: string) => {
      // The caller hears of the close before the new icon; the tests pin this order.
      onClose();
      onSelect(name);
    },
    [onClose, onSelect],
  );

  // A new selection or Tab stop leaves the sections array as it was, so extraData carries both to
  // make the list draw again. A row receives the Tab stop only when it holds that icon and null
  // otherwise, so moving focus changes the props of at most two rows.
  return (
    <BottomSheet
      isOpen={isOpen}
      accessibilityLabel="Icon"
      onClose={onClose}
      fullscreen
      testID="icon-select-sheet"
    >
      <View style={styles.searchBar}>
        <SystemIcon name="search" size={16} color="textMedium" />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Tap to search icons by name"
          placeholderTextColor={colors.textMedium}
          maxLength={MAX_SEARCH_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="search"
          accessibilityLabel="Search icons"
          style={scaleFonts(styles.searchField)}
          testID="icon-search-input"
        />
        {searchText.length > 0 ? (
          <Tappable
            accessibilityLabel="Clear search"
            hitSlop={10}
            onPress={() => setSearchText('')}
            style={styles.clearButton}
          >
            <AppText weight={500} style={styles.clearText}>
              ×
            </AppText>
          </Tappable>
        ) : null}
      </View>
      {/* The arrows walk the grid: across a row, and up and down a column. */}
      <View style={styles.grid} onKeyDown={getGridKeyHandler(ICONS_PER_ROW)}>
        <SectionList<IconRow, RowSection>
          sections={sections}
          keyExtractor={(row) => row[0].id}
          renderSectionHeader={({ section }) => (
            <SectionHeader title={section.title} styles={styles} />
          )}
          renderItem={({ item }) => (
            <IconGridRow
              icons={item}
              selected={selected}
              iconSize={iconSize}
              tabStop={item.some((icon) => icon.id === tabStop) ? tabStop : null}
              onFocusIcon={setFocusedId}
              onChoose={choose}
              styles={styles}
            />
          )}
          getItemLayout={(_data: SectionListData<IconRow, RowSection>[] | null, index: number) =>
            layouts[index] ?? { length: 0, offset: 0, index }
          }
          extraData={`${selected}|${tabStop}`}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          initialNumToRender={12}
          windowSize={7}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={
            searchText.length > 0 ? (
              <AppText center style={styles.noResults}>
                {`No icons found matching "${searchText}".\n\nGot an icon idea? Email me from the Settings screen with your suggestions!`}
              </AppText>
            ) : undefined
          }
          testID="icon-sheet-list"
        />
      </View>
    </BottomSheet>
  );
}

type SheetStyles = ReturnType<typeof getStyles>;

const SectionHeader = memo(function SectionHeader({
  title,
  styles,
}: {
  title: string;
  styles: SheetStyles;
}) {
  return (
    <View style={styles.sectionHeader}>
      <AppText weight={400} style={styles.sectionTitle} accessibilityRole="header" aria-level={3}>
        {title}
      </AppText>
    </View>
  );
});

/**
 * Memoised on a shallow comparison, so callbacks and styles must keep their identity between
 * renders for a row to be skipped. A new selection reaches every drawn row, since each compares it
 * with its own icons.
 */
const IconGridRow = memo(function IconGridRow({
  icons,
  selected,
  iconSize,
  tabStop,
  onFocusIcon,
  onChoose,
  styles,
}: {
  /**
   * One to six icons; a short last row stays at the start, as cells do not stretch.
   */
  icons: IconRow;
  selected: string;
  iconSize: number;
  /** The grid's Tab stop when it is in this row. */
  tabStop: string | null;
  /**
   * Tells the sheet where focus went, so that Tab later returns to the same icon.
   */
  onFocusIcon: (name: string) => void;
  onChoose: (name: string) => void;
  styles: SheetStyles;
}) {
  return (
    <View style={styles.gridRow}>
      {icons.map((icon) => {
        const isSelected = icon.id === selected;
        // A tabIndex of -1 takes a cell out of the Tab order but still lets code focus it, which
        // arrow-key movement needs.
        return (
          <Tappable
            key={icon.id}
            accessibilityRole="radio"
            accessibilityLabel={getIconLabel(icon.id)}
            aria-checked={isSelected}
            tabIndex={icon.id === tabStop ? 0 : -1}
            onFocus={() => onFocusIcon(icon.id)}
            onPress={() => onChoose(icon.id)}
            style={[styles.cell, isSelected && styles.selectedCell]}
            testID={`icon-sheet-${icon.id}`}
          >
            <CountdownIcon name={icon.id} size={iconSize} />
          </Tappable>
        );
      })}
    </View>
  );
});

/**
 * Heights here are part of the layout arithmetic: changing a header's height, a cell's padding or
 * border, or adding space above the first header or between rows would put the computed offsets
 * out. Headers stick while rows scroll beneath them, hence their own background.
 */
const getStyles = ({ colors, insets }: StyleContext) =>
  StyleSheet.create({
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.small,
      paddingHorizontal: Spacing.normal,
      backgroundColor: colors.backgroundFaded,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    },
    searchField: {
      flex: 1,
      paddingVertical: 12,
      fontSize: 16,
      fontFamily: FONT_BY_WEIGHT[300],
      color: colors.textPrimary,
    },
    clearButton: {
      width: 20,
      height: 20,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.textMedium,
    },
    clearText: { color: colors.modalContent, fontSize: 16, lineHeight: 18 },
    listContent: {
      paddingHorizontal: LIST_PADDING,
      paddingBottom: getSafeBottomSpace(insets),
    },
    sectionHeader: {
      height: ICON_SECTION_HEADER_HEIGHT,
      justifyContent: 'center',
      backgroundColor: colors.modalContent,
    },
    sectionTitle: { fontSize: 18 },
    grid: { flex: 1 },
    gridRow: { flexDirection: 'row' },
    // The border is always there, so selecting an icon does not shift its picture.
    cell: {
      padding: ICON_SPACE - 1,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: 'transparent',
    },
    selectedCell: { backgroundColor: colors.borderColor, borderColor: colors.textMedium },
    noResults: { marginTop: Spacing.large, paddingHorizontal: Spacing.normal, lineHeight: 20 },
  });
