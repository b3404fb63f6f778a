import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  LayoutAnimation,
  Platform,
  View,
  type KeyboardEvent,
  type LayoutAnimationConfig,
} from 'react-native';

export interface KeyboardSpacerProps {
  /** Android resizes most windows itself, so the spacer works there only when asked. */
  enableAndroid?: boolean;
  testID?: string;
}

function layoutAnimationFor(event: KeyboardEvent | undefined): LayoutAnimationConfig {
  const duration = event?.duration || 250;
  const type =
    event?.easing && event.easing in LayoutAnimation.Types
      ? LayoutAnimation.Types[event.easing as keyof typeof LayoutAnimation.Types]
      : LayoutAnimation.Types.keyboard;
  return { duration, update: { duration, type } };
}

/** An empty full-width box as tall as the part of the window the on-screen keyboard covers. */
export function KeyboardSpacer({ enableAndroid = false, testID }: KeyboardSpacerProps) {
  const active = Platform.OS === 'ios' || (Platform.OS === 'android' && enableAndroid);
  const [height, setHeight] = useState(0);
  const raised = useRef(false);

  useEffect(() => {
    if (!active) return;
    const ios = Platform.OS === 'ios';
    const onShow = (event: KeyboardEvent) => {
      if (raised.current) return;
      LayoutAnimation.configureNext(layoutAnimationFor(event));
      const windowHeight = Dimensions.get('window').height;
      setHeight(Math.max(0, windowHeight - event.endCoordinates.screenY));
      raised.current = true;
    };
    const onHide = (event?: KeyboardEvent) => {
      if (!raised.current) return;
      LayoutAnimation.configureNext(layoutAnimationFor(event));
      setHeight(0);
      raised.current = false;
    };
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [active]);

  if (!active) return null;
  return <View testID={testID} style={{ width: '100%', height }} />;
}
