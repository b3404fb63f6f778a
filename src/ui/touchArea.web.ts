import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// A finger's size: a control that asks for a wider area grows to at least this where its size is
// set, as a phone's touch area would reach.
const FINGER_SIZE = 44;

type Edge = 'Top' | 'Right' | 'Bottom' | 'Left';
const EDGES: readonly Edge[] = ['Top', 'Right', 'Bottom', 'Left'];
const SIZES = ['width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight'] as const;

function sideValue(style: ViewStyle, kind: 'margin' | 'padding', edge: Edge): unknown {
  const axis = edge === 'Top' || edge === 'Bottom' ? 'Vertical' : 'Horizontal';
  return style[`${kind}${edge}`] ?? style[`${kind}${axis}`] ?? style[kind] ?? 0;
}

/**
 * The box of a control grown by `hitSlop` on every side, without moving anything around it: as
 * much padding added as margin taken away, and set sizes grown to match. A browser has no touch
 * area beyond the element's box, so this is how a small icon gets a finger-sized target there.
 * A side whose spacing is not in pixels keeps its box.
 */
export function growBox(style: StyleProp<ViewStyle>, hitSlop: number): ViewStyle {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  if (hitSlop <= 0) return flat;
  const grown: ViewStyle = { ...flat };
  const slopFor = (size: unknown) =>
    typeof size === 'number' ? Math.max(hitSlop, (FINGER_SIZE - size) / 2) : hitSlop;
  const slops = { vertical: slopFor(flat.height), horizontal: slopFor(flat.width) };
  let vertical = 0;
  let horizontal = 0;
  for (const edge of EDGES) {
    const margin = sideValue(flat, 'margin', edge);
    const padding = sideValue(flat, 'padding', edge);
    if (typeof margin !== 'number' || typeof padding !== 'number') continue;
    const isVertical = edge === 'Top' || edge === 'Bottom';
    const slop = isVertical ? slops.vertical : slops.horizontal;
    grown[`margin${edge}`] = margin - slop;
    grown[`padding${edge}`] = padding + slop;
    if (isVertical) vertical += slop;
    else horizontal += slop;
  }
  for (const size of SIZES) {
    const value = flat[size];
    if (typeof value === 'number') {
      grown[size] = value + (size.toLowerCase().includes('width') ? horizontal : vertical);
    }
  }
  return grown;
}

export function getTouchAreaProps(
  hitSlop: number,
  style: StyleProp<ViewStyle>,
): { hitSlop: number; style: StyleProp<ViewStyle> } {
  return { hitSlop: 0, style: growBox(style, hitSlop) };
}
