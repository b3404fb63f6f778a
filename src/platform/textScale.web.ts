import { DEFAULT_MAX_TEXT_SCALE } from './textScaleLimits';

export { DEFAULT_MAX_TEXT_SCALE } from './textScaleLimits';

// The size the browser's text setting is measured against: 1rem at its default.
const ROOT_PX = 16;

const converted = new Map<number, WeakMap<object, object>>();

const toRem = (px: number, maxScale: number) =>
  Number.isFinite(maxScale) ? `min(${px / ROOT_PX}rem, ${px * maxScale}px)` : `${px / ROOT_PX}rem`;

function convert(style: unknown, maxScale: number): unknown {
  if (Array.isArray(style)) return style.map((item) => convert(item, maxScale));
  if (!style || typeof style !== 'object') return style;
  const { fontSize, lineHeight } = style as { fontSize?: unknown; lineHeight?: unknown };
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  let cache = converted.get(maxScale);
  if (!cache) {
    cache = new WeakMap();
    converted.set(maxScale, cache);
  }
  let result = cache.get(style);
  if (!result) {
    result = {
      ...style,
      ...(typeof fontSize === 'number' && { fontSize: toRem(fontSize, maxScale) }),
      ...(typeof lineHeight === 'number' && { lineHeight: toRem(lineHeight, maxScale) }),
    };
    cache.set(style, result);
  }
  return result;
}

/**
 * Sizes in rem follow the browser's text size (its setting, not its zoom, which scales pixels
 * too); a cap in pixels keeps a text from growing past `maxScale` times its own size.
 */
export function scaleFonts<T>(style: T, maxScale: number = DEFAULT_MAX_TEXT_SCALE): T {
  return convert(style, maxScale) as T;
}

export function scaleFontSheet<T extends Record<string, object>>(
  sheet: T,
  maxScale: number = DEFAULT_MAX_TEXT_SCALE,
): T {
  return Object.fromEntries(
    Object.entries(sheet).map(([name, style]) => [name, convert(style, maxScale)]),
  ) as T;
}
