import { useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, Text } from 'react-native';

import type { ShrinkToFitProps } from './shrinkToFitTypes';
import { scaleFonts } from './textScale';

/**
 * The browser ignores adjustsFontSizeToFit and cuts the text with an ellipsis, so the text is
 * measured at its full size (which follows the browser's text size, up to `maxScale` times) and
 * drawn once more at the size that fits its box. It is measured again whenever the text or the
 * width of its box changes.
 */
export function useShrinkToFit(
  fontSize: number,
  text: string,
  maxScale?: number,
): ShrinkToFitProps {
  const ref = useRef<Text>(null);
  const [width, setWidth] = useState(0);
  const full = scaleFonts({ fontSize }, maxScale).fontSize;
  // A size in pixels, as a text: the text scaling leaves it as it is.
  const [fitted, setFitted] = useState<{ key: string; size: number | string }>({
    key: '',
    size: full,
  });
  const key = `${fontSize}|${width}|${text}`;
  const size = fitted.key === key ? fitted.size : full;

  useLayoutEffect(() => {
    if (fitted.key === key) return;
    const element = ref.current as unknown as HTMLElement | null;
    const overflow =
      element && element.clientWidth > 0 ? element.scrollWidth / element.clientWidth : 1;
    const drawn = element ? parseFloat(getComputedStyle(element).fontSize) : fontSize;
    setFitted({ key, size: overflow > 1 ? `${Math.floor(drawn / overflow)}px` : full });
  }, [fitted.key, key, fontSize, full]);

  return {
    ref,
    // react-native-web takes a size with its unit as it is.
    style: { fontSize: size as number },
    onLayout: (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)),
  };
}
