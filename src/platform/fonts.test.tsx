import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';
import { getLogEntries } from './log';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('registers the three faces under the names the text control uses', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(mockedUseFonts.mock.calls[0][0] as object).sort()).toEqual([
      'Signika-Light',
      'Signika-Regular',
      'Signika-Semibold',
    ]);
  });

  it.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    // A face that cannot load must not keep the app on its splash screen for good.
    ['failed', [false, new Error('no font')], true],
  ] as const)('when %s reports ready: %p', (_state, answer, ready) => {
    mockedUseFonts.mockReturnValue(answer as [boolean, Error | null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(getLogEntries().filter((entry) => entry.level === 'warn')).toHaveLength(
      answer[1] ? 1 : 0,
    );
  });
});
