/*
 * Lists the global tags and lets the user re-order them by drag, by keyboard or by screen reader
 * action. All three ways end in the same move function, which dispatches the complete new order of
 * ids; the store then hands back the re-ordered list to draw. Moves by key or action go one place
 * at a time through an extra step that announces the result and marks the tag, so that its row can
 * take the focus back. Tapping a tag opens its details, and an empty list shows an introduction
 * instead.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View, type HostInstance } from 'react-native';
import ReorderableList, {
  useIsActive,
  useReorderableDrag,
  type ReorderableListReorderEvent,
  type ReorderableListRenderItem,
} from 'react-native-reorderable-list';

import { announce } from '@/platform/announce';
import { focusElement, getMoveKeyHandler } from '@/platform/keyboard';
import type { Tag } from '@/state/appState';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { globalTagsSelector } from '@/state/selectors';
import { setTagOrder } from '@/state/tags';
import { AppText } from '@/ui/AppText';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useSafePaddingBottomStyle } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { TagPill } from '@/ui/TagPill';
import { Tappable } from '@/ui/Tappable';
import { isNarrowWindow, useColors, useStyles, type StyleContext } from '@/ui/theme';

import { DragHandleIcon } from './DragHandleIcon';
import { PlusIcon } from './PlusIcon';
import { getTagListFooterText, getTagMovedText, getTagPositionText, moveTagId } from './tagRules';

/**
 * Keyed by id and not by index, so a row keeps its identity when its place changes.
 */
const keyOf = (tag: Tag) => tag.id;

/** Every tag in the user's order; rows are re-ordered by dragging their handles. */
function TagManagementScreenContent() {
  const styles = useStyles(getStyles);
  const paddingBottom = useSafePaddingBottomStyle();
  const dispatch = useAppDispatch();
  const tags = useAppSelector(globalTagsSelector);

  // The tag moved by keyboard, whose handle takes the focus back once drawn in its new place.
  const movedByKeyRef = useRef<string | null>(null);

  // Sends every id, not just the moved one: the reducer puts tags missing from the order first, so
  // a partial list would shuffle the rest.
  const move = useCallback(
    (from: number, to: number) => {
      // A row dropped where it was picked up changes nothing, so no action is dispatched.
      if (from === to) return;
      const ids = tags.map((tag) => tag.id);
      dispatch(setTagOrder(moveTagId(ids, from, to)));
    },
    [dispatch, tags],
  );

  // A move the user cannot see happen (a key, a screen reader's action) is said out loud.
  const moveOnePlace = useCallback(
    (from: number, to: number) => {
      // The first row can't go up nor the last one down. With 3 tags, moving row 2 down asks for
      // place 3 and is ignored, with no announcement and no focus change.
      if (to < 0 || to >= tags.length) return;
      // Must be set before the dispatch: the row's effect looks for this id when its index
      // changes, and would find nothing if it were set later.
      movedByKeyRef.current = tags[from].id;
      move(from, to);
      // This list is the one from before the move, so the old index still finds the moved tag. The
      // new place is passed counting from 0.
      announce(getTagMovedText(tags[from].name, to, tags.length));
    },
    [move, tags],
  );

  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => move(from, to),
    [move],
  );

  const count = tags.length;
  // Rows are memoised, so this callback and the handler it passes down keep their identity until
  // the tags change. The ref object stays the same throughout.
  const renderItem = useCallback<ReorderableListRenderItem<Tag>>(
    ({ item, index }) => (
      <TagRow
        tag={item}
        index={index}
        count={count}
        onMove={moveOnePlace}
        movedByKeyRef={movedByKeyRef}
      />
    ),
    [count, moveOnePlace],
  );

  // Stands after all the hooks, which have to run in the same order on each render, whether or not
  // there are tags.
  if (tags.length === 0) return <NoTags />;

  return (
    <ReorderableList
      data={tags}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onReorder={onReorder}
      shouldUpdateActiveItem
      style={styles.screen}
      contentContainerStyle={[styles.content, paddingBottom]}
      ListHeaderComponent={<ListIntro />}
      ListFooterComponent={
        <AppText center color="textMedium" style={styles.footer} testID="tag-list-footer">
          {getTagListFooterText(tags.length)}
        </AppText>
      }
      testID="tag-list"
    />
  );
}

export const TagManagementScreen = withScreenErrorBoundary(TagManagementScreenContent);

interface TagRowProps {
  tag: Tag;
  /**
   * Counts from 0 and follows the stored order, so it is also the place that onMove starts from.
   */
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
  /**
   * One ref shared by all rows. It holds the id of the tag waiting for focus, or null, and the
   * matching row clears it.
   */
  movedByKeyRef: RefObject<string | null>;
}

// Screen readers cannot drag, so the handle also offers moving the row one place.
const MOVE_ACTIONS = {
  first: [{ name: 'moveDown', label: 'Move down' }],
  middle: [
    { name: 'moveUp', label: 'Move up' },
    { name: 'moveDown', label: 'Move down' },
  ],
  last: [{ name: 'moveUp', label: 'Move up' }],
  only: [],
};

/**
 * The single-row case has to come first, because index 0 would otherwise offer a move down with
 * nowhere to go. With 3 rows, index 0 gets only down, 1 gets both and 2 gets only up.
 */
function moveActionsFor(index: number, count: number) {
  if (count <= 1) return MOVE_ACTIONS.only;
  if (index === 0) return MOVE_ACTIONS.first;
  return index === count - 1 ? MOVE_ACTIONS.last : MOVE_ACTIONS.middle;
}

const TagRow = memo(function TagRow({ tag, index, count, onMove, movedByKeyRef }: TagRowProps) {
  const styles = useStyles(getStyles);
  const colors = useColors();
  const navigation = useNavigation();
  const drag = useReorderableDrag();
  // While a row is being dragged its position text is given null in place of the index.
  const isActive = useIsActive();
  const narrow = isNarrowWindow(useWindowDimensions());
  const handle = useRef<HostInstance>(null);
  // Runs when the row mounts and again when its index changes, so it catches the moved row whether
  // the list kept it or built it anew. Other rows see a different id and leave the ref alone.
  // Clearing it before focusing makes the request count once; otherwise a later drag of the same
  // tag would pull the focus to its handle.
  useEffect(() => {
    if (movedByKeyRef.current !== tag.id) return;
    movedByKeyRef.current = null;
    focusElement(handle.current);
  }, [index, movedByKeyRef, tag.id]);
  return (
    <View style={[styles.row, isActive && styles.activeRow]} testID={`tag-row-${tag.id}`}>
      <AppText style={styles.position} testID="tag-position">
        {getTagPositionText(isActive ? null : index)}
      </AppText>
      <View style={styles.pillBox}>
        <TagPill
          tag={tag}
          selected
          // Zoomed in, a large pill would run under the handle.
          size={narrow ? 'normal' : 'large'}
          onPress={() => navigation.navigate('TagDetails', { id: tag.id })}
        />
      </View>
      <Tappable
        ref={handle}
        accessibilityLabel={`Drag to re-order ${tag.name}`}
        hitSlop={8}
        onPressIn={drag}
        onKeyDown={getMoveKeyHandler((step) => onMove(index, index + step))}
        accessibilityActions={moveActionsFor(index, count)}
        onAccessibilityAction={({ nativeEvent }) => {
          // Both names must match those in MOVE_ACTIONS; any other action is ignored. The range
          // check is left to onMove.
          if (nativeEvent.actionName === 'moveUp') onMove(index, index - 1);
          if (nativeEvent.actionName === 'moveDown') onMove(index, index + 1);
        }}
        testID={`tag-drag-handle-${tag.id}`}
      >
        <DragHandleIcon size={24} fill={colors.textPrimary} />
      </Tappable>
    </View>
  );
});

/**
 * Scrolls with the rows as the list's header. The small handle icon sits inside the sentence to
 * show what to look for.
 */
function ListIntro() {
  const styles = useStyles(getStyles);
  const colors = useColors();
  return (
    <AppText style={styles.intro}>
      Tap on a tag name to edit or delete it. You can re-order the tags by dragging and dropping
      using the <DragHandleIcon size={12} fill={colors.textPrimary} /> icons.
    </AppText>
  );
}

/**
 * Takes the place of the whole list, header and footer included, so it brings its own screen
 * background and centres its content.
 */
function NoTags() {
  const styles = useStyles(getStyles);
  const colors = useColors();
  return (
    <View style={[styles.screen, styles.empty]} testID="no-tags">
      <CountdownIcon name="tag" size={96} />
      <AppText center style={styles.emptyText}>
        Create up to 10 tags to group similar countdowns and countups together on the main screen.
        To get started, create a new tag by tapping the{' '}
        <PlusIcon size={12} fill={colors.textPrimary} /> button in the top-right.
        {'\n\nNot sure what tags to create? Try "Birthdays" or "Holidays"!'}
      </AppText>
    </View>
  );
}

/**
 * Depends on the window size as well as the colours. A narrow window gets the small spacing both
 * around the list and between the parts of a row, in step with the smaller pill that TagRow picks
 * by the same test.
 */
const getStyles = ({ colors, dimensions }: StyleContext) => {
  // A narrow window keeps less room around the rows, to leave the pills their width.
  const narrow = isNarrowWindow(dimensions);
  // The pill box takes the free width and pushes the handle to the far edge. The position's
  // minimum width keeps the pills lined up while its text stays within 24.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: narrow ? Spacing.small : Spacing.normal },
    intro: { fontSize: 15, lineHeight: 22, marginBottom: Spacing.normal },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: narrow ? Spacing.small : Spacing.normal,
      paddingVertical: Spacing.small,
      paddingHorizontal: Spacing.small,
      marginBottom: Spacing.small,
      borderRadius: 8,
      backgroundColor: colors.backgroundLight,
    },
    activeRow: {
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    position: { minWidth: 24, fontSize: 18, textAlign: 'center' },
    pillBox: { flex: 1, alignItems: 'flex-start' },
    footer: { marginTop: Spacing.normal, lineHeight: 20 },
    empty: { alignItems: 'center', justifyContent: 'center', padding: Spacing.large },
    emptyText: { marginTop: Spacing.normal, fontSize: 16, lineHeight: 24 },
  });
};
