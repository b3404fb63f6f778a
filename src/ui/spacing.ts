/** The spacing scale for gaps and inner spacing, in device-independent units. */
export const Spacing = Object.freeze({
  xsmall: 4,
  small: 8,
  normal: 16,
  large: 32,
});
