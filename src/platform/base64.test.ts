import { atobPolyfill, btoaPolyfill, installBase64Globals } from './base64';

describe('btoa and atob stand-ins', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['\u0000\u00ff\u0080', 'AP+A'],
    ['1,d8e0ed,plane,20251225T0000,Trip', 'MSxkOGUwZWQscGxhbmUsMjAyNTEyMjVUMDAwMCxUcmlw'],
  ])('%j <-> %s, as the browser writes it', (bytes, base64) => {
    expect(btoaPolyfill(bytes)).toBe(base64);
    expect(btoaPolyfill(bytes)).toBe(Buffer.from(bytes, 'latin1').toString('base64'));
    expect(atobPolyfill(base64)).toBe(bytes);
  });

  it.each([
    ['without padding', 'Zm8', 'fo'],
    ['with white space', ' Zm9v\nYmFy ', 'foobar'],
  ])('atob reads a text %s', (_case, base64, bytes) => {
    expect(atobPolyfill(base64)).toBe(bytes);
  });

  it.each(['Zm9v!', 'Z', 'Zm9vY', 'Zg=', 'Z===', 'Zm=9'])('atob refuses %j', (base64) => {
    expect(() => atobPolyfill(base64)).toThrow(
      expect.objectContaining({ name: 'InvalidCharacterError' }),
    );
  });

  it('btoa refuses characters beyond one byte', () => {
    expect(() => btoaPolyfill('€')).toThrow(
      expect.objectContaining({ name: 'InvalidCharacterError' }),
    );
  });
});

describe('installBase64Globals', () => {
  it('fills in what is missing and keeps what the engine has', () => {
    const own = () => 'native';
    const target: { btoa?: unknown; atob?: unknown } = { atob: own };
    installBase64Globals(target);
    expect(target.btoa).toBe(btoaPolyfill);
    expect(target.atob).toBe(own);
  });
});
