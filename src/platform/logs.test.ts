import { LogBox } from 'react-native';

import { silenceWarnings } from './logs';

describe('silenceWarnings', () => {
  it('drops warnings that start with a silenced text and passes the rest on', () => {
    const original = console.warn;
    const seen = jest.fn();
    console.warn = seen;
    const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
    try {
      silenceWarnings(['Non-serializable values were found in the navigation state']);
      console.warn('Non-serializable values were found in the navigation state. Check: ...');
      console.warn('Something else', 42);
      console.warn({ text: 'Non-serializable values were found in the navigation state' });
      expect(seen.mock.calls).toEqual([
        ['Something else', 42],
        [{ text: 'Non-serializable values were found in the navigation state' }],
      ]);
      expect(ignoreLogs).toHaveBeenCalledWith([
        'Non-serializable values were found in the navigation state',
      ]);
    } finally {
      console.warn = original;
      ignoreLogs.mockRestore();
    }
  });
});
