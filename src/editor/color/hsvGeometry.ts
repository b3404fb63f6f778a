const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** The hue at `offset` down a bar of `length`: red (0) at the top to red (360) at the bottom. */
export function hueAtOffset(offset: number, length: number): number {
  return length > 0 ? clamp01(offset / length) * 360 : 0;
}

/** Where the hue slider's centre sits along the bar. */
export function offsetOfHue(hue: number, length: number): number {
  return clamp01(hue / 360) * length;
}

/** Saturation grows to the right, value (brightness) to the top of the square. */
export function saturationValueAtPoint(
  x: number,
  y: number,
  width: number,
  height: number,
): { s: number; v: number } {
  return {
    s: width > 0 ? clamp01(x / width) : 0,
    v: height > 0 ? 1 - clamp01(y / height) : 1,
  };
}

export function pointOfSaturationValue(
  s: number,
  v: number,
  width: number,
  height: number,
): { x: number; y: number } {
  return { x: clamp01(s) * width, y: (1 - clamp01(v)) * height };
}
