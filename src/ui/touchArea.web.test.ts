import { growBox } from './touchArea.web';

describe('growBox (web touch areas)', () => {
  it.each([
    [
      'a bare icon box, to a finger-sized target',
      { width: 16, height: 30 },
      10,
      {
        width: 44,
        height: 50,
        marginTop: -10,
        marginRight: -14,
        marginBottom: -10,
        marginLeft: -14,
        paddingTop: 10,
        paddingRight: 14,
        paddingBottom: 10,
        paddingLeft: 14,
      },
    ],
    [
      'spacing of its own, by axis and by side',
      { marginHorizontal: 4, paddingVertical: 2, marginTop: 6, minHeight: 20 },
      8,
      {
        marginTop: -2,
        marginBottom: -8,
        marginLeft: -4,
        marginRight: -4,
        paddingTop: 10,
        paddingBottom: 10,
        paddingLeft: 8,
        paddingRight: 8,
        minHeight: 36,
      },
    ],
  ])('%s', (_name, style, slop, expected) => {
    expect(growBox(style, slop)).toMatchObject(expected);
  });

  it('leaves a side in percent, and a box without slop, as they are', () => {
    const grown = growBox({ width: '50%', marginLeft: '5%' }, 10);
    expect(grown).toMatchObject({ width: '50%', marginLeft: '5%', marginRight: -10 });
    expect(grown).not.toHaveProperty('paddingLeft');
    expect(growBox({ width: 16 }, 0)).toEqual({ width: 16 });
  });
});
