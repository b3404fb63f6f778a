import { useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, Text } from 'react-native';

import type { ShrinkToFitProps } from './shrinkToFitTypes';

/**
 * The browser ignores adjustsFontSizeToFit and cuts the text with an ellipsis, so the text is
 * measured at its full size and drawn once more at the size that fits its box. It is measured
 * again whenever the text or the width of its box changes.
 */
export function useShrinkToFit(fontSize: number, text: string): ShrinkToFitProps {
  const ref = useRef<Text>(null);
  const [width, setWidth] = useState(0);
  const [fitted, setFitted] = useState({ key: '', size: fontSize });
  const key = `${fontSize}|${width}|${text}`;
  const size = fitted.key === key ? fitted.size : fontSize;

  useLayoutEffect(() => {
    if (fitted.key === key) return;
    const element = ref.current as unknown as HTMLElement | null;
    const overflow =
      element && element.clientWidth > 0 ? element.scrollWidth / element.clientWidth : 1;
    setFitted({ key, size: overflow > 1 ? Math.floor(fontSize / overflow) : fontSize });
  }, [fitted.key, key, fontSize]);

  return {
    ref,
    style: { fontSize: size },
    onLayout: (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)),
  };
}
