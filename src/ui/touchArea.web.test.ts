import type { StyleProp, ViewStyle } from 'react-native';

import { getTouchAreaReach } from './touchArea.web';

describe('getTouchAreaReach (web touch areas)', () => {
  it.each([
    ['no slop', { width: 16, height: 16 }, 0, { horizontal: 0, vertical: 0 }],
    [
      'a small icon, to a finger-sized target',
      { width: 16, height: 30 },
      10,
      { horizontal: 14, vertical: 10 },
    ],
    ['a big box keeps its slop', { width: 100, height: 60 }, 8, { horizontal: 8, vertical: 8 }],
    ['a size in percent, only its slop', { width: '50%' }, 10, { horizontal: 10, vertical: 10 }],
    [
      'sizes from a style list',
      [{ width: 20 }, { height: 24 }],
      4,
      { horizontal: 12, vertical: 10 },
    ],
  ] as [string, StyleProp<ViewStyle>, number, object][])('%s', (_name, style, slop, reach) => {
    expect(getTouchAreaReach(style, slop)).toEqual(reach);
  });
});
