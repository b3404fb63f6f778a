import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { MAX_APP_WIDTH } from './appWidth';
import { useCloseOnBrowserBack } from './browserBack';
import { KeyboardSpacer } from './KeyboardSpacer';
import { LayerModal } from './LayerModal';
import {
  getSheetMaxHeight,
  SHEET_ANIMATION_MS,
  SHEET_HANDLE_AREA_HEIGHT,
  SHEET_TOP_GAP,
  shouldCloseAfterDrag,
} from './sheetRules';
import { useInsets, useStyles, type StyleContext } from './theme';

export interface BottomSheetProps {
  isOpen: boolean;
  /** The sheet's name as a dialog, usually its title. */
  accessibilityLabel: string;
  /** Asked to close by the backdrop, the drag handle or the back key; answer by clearing isOpen. */
  onClose: () => void;
  /** Called once the sheet has slid away and been taken down: clear the sheet's record here. */
  onCloseFinish?: () => void;
  /** The body takes the whole height the layer allows, whatever its content. */
  fullscreen?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function BottomSheet({
  isOpen,
  accessibilityLabel,
  onClose,
  onCloseFinish,
  fullscreen = false,
  style,
  children,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const styles = useStyles(getStyles);
  const insets = useInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(isOpen);
  const [bodyHeight, setBodyHeight] = useState(0);
  // Shown at once when asked to open; taken down only by the timer below.
  if (isOpen && !shown) setShown(true);
  useCloseOnBrowserBack(isOpen, onClose);

  const finishClosing = useEffectEvent(() => {
    // Measure afresh next time: the content may be different by then.
    setBodyHeight(0);
    onCloseFinish?.();
  });

  // The second tap of a double tap on whatever opened the sheet lands on the backdrop while the
  // sheet is still sliding in; it must not close the sheet at once.
  const isSlidingIn = useRef(false);

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SHEET_ANIMATION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    if (isOpen) {
      const opening = timing(progress, 1);
      isSlidingIn.current = true;
      opening.start(({ finished }) => {
        if (finished) isSlidingIn.current = false;
      });
      // Reopened before it was taken down: also undo whatever drag closed it.
      timing(drag, 0).start();
      return () => opening.stop();
    }
    const closing = timing(progress, 0);
    closing.start();
    const takeDown = setTimeout(() => setShown(false), SHEET_ANIMATION_MS);
    return () => {
      closing.stop();
      clearTimeout(takeDown);
    };
  }, [isOpen, progress, drag]);

  const wasShown = useRef(shown);
  useEffect(() => {
    drag.setValue(0);
    if (wasShown.current && !shown) finishClosing();
    wasShown.current = shown;
  }, [shown, drag]);

  const dragStartY = useRef(0);
  const springBack = () =>
    Animated.spring(drag, {
      toValue: 0,
      overshootClamping: true,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  const dragDistance = (event: GestureResponderEvent) =>
    Math.max(0, event.nativeEvent.pageY - dragStartY.current);
  const handleResponder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.stopAnimation();
      dragStartY.current = event.nativeEvent.pageY;
    },
    onResponderMove: (event: GestureResponderEvent) => drag.setValue(dragDistance(event)),
    onResponderRelease: (event: GestureResponderEvent) => {
      if (shouldCloseAfterDrag(dragDistance(event), bodyHeight)) onClose();
      else springBack();
    },
    onResponderTerminate: springBack,
  };

  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  const maxHeight = getSheetMaxHeight(windowHeight, insets.top);
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [bodyHeight, 0] }),
    drag,
  );

  return (
    <LayerModal
      accessibilityLabel={accessibilityLabel}
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        style={[styles.layer, { paddingTop: SHEET_TOP_GAP + insets.top }]}
      >
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => {
              if (!isSlidingIn.current) onClose();
            }}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}-backdrop`}
          />
        </Animated.View>
        <Animated.View
          onLayout={onBodyLayout}
          testID={testID}
          style={[
            styles.body,
            style,
            fullscreen ? { height: maxHeight } : { maxHeight },
            // Hidden until measured, so it never shows in place before sliding in.
            { opacity: bodyHeight > 0 ? 1 : 0, transform: [{ translateY }] },
          ]}
        >
          <View style={styles.handleArea} testID={`${testID}-handle`} {...handleResponder}>
            <View style={styles.handle} />
          </View>
          {children}
          <KeyboardSpacer enableAndroid />
        </Animated.View>
      </View>
    </LayerModal>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    layer: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.modalBackdrop },
    body: {
      // A phone's width in the middle of a wide browser window.
      width: '100%',
      maxWidth: MAX_APP_WIDTH,
      alignSelf: 'center',
      backgroundColor: colors.modalContent,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      overflow: 'hidden',
    },
    // Drawn over a title bar, which reaches up under it to the sheet's rounded corners.
    handleArea: {
      alignItems: 'center',
      justifyContent: 'flex-end',
      height: SHEET_HANDLE_AREA_HEIGHT,
      paddingBottom: 8,
      zIndex: 1,
    },
    // See-through, so that it shows on the sheet and on the title bar alike, light or dark.
    handle: { width: 40, height: 4, borderRadius: 4, backgroundColor: 'rgba(128, 128, 128, 0.6)' },
  });
