import { LogBox } from 'react-native';

import {
  clearLog,
  formatRecentLog,
  getLogEntries,
  getLogLevel,
  log,
  LOG_CAPACITY,
  setLogLevel,
  silenceWarnings,
} from './log';

describe('log', () => {
  afterEach(() => {
    setLogLevel('silent');
    jest.restoreAllMocks();
  });

  it('starts quiet in tests unless the run asks for more', () => {
    expect(getLogLevel()).toBe(process.env.LOG_LEVEL ?? 'silent');
  });

  it('keeps every entry, oldest first, whatever reaches the console', () => {
    setLogLevel('silent');
    const out = jest.spyOn(console, 'warn');
    log.debug('a');
    log.warn("Couldn't share:", new TypeError('gone'));
    log.error('b', { id: '17' }, 3);
    expect(out).not.toHaveBeenCalled();
    expect(getLogEntries()).toEqual([
      { at: expect.any(Number), level: 'debug', message: 'a' },
      {
        at: expect.any(Number),
        level: 'warn',
        message: "Couldn't share:",
        detail: 'TypeError: gone',
      },
      { at: expect.any(Number), level: 'error', message: 'b', detail: '{"id":"17"} 3' },
    ]);
  });

  it('writes to the console from the level set, the values as they were given', () => {
    setLogLevel('warn');
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('disk full');
    log.info('skipped');
    log.warn("Couldn't save:", failure);
    log.error('drawn');
    expect(info).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("Couldn't save:", failure);
    expect(error).toHaveBeenCalledWith('drawn');
  });

  it('keeps only the latest entries once the ring is full', () => {
    for (let i = 0; i < LOG_CAPACITY + 5; i++) log.info(`entry ${i}`);
    const messages = getLogEntries().map((entry) => entry.message);
    expect(messages).toHaveLength(LOG_CAPACITY);
    expect(messages[0]).toBe('entry 5');
    expect(messages.at(-1)).toBe(`entry ${LOG_CAPACITY + 4}`);
    clearLog();
    expect(getLogEntries()).toEqual([]);
  });

  it('cuts a long detail and survives values that cannot be written', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    log.warn('long', 'x'.repeat(5000));
    log.warn('odd', circular);
    const [long, odd] = getLogEntries();
    expect(long.detail).toHaveLength(1001);
    expect(odd.detail).toBe('[object Object]');
  });

  it('gives the latest whole lines that fit a length, oldest first', () => {
    jest.useFakeTimers({ now: new Date(Date.UTC(2026, 11 /* Dec */, 24, 3, 45)) });
    try {
      log.info('first');
      log.warn('second', new Error('x'));
      log.error('third');
    } finally {
      jest.useRealTimers();
    }
    expect(formatRecentLog(1000)).toBe(
      [
        '2026-12-24T03:45:00.000Z info first',
        '2026-12-24T03:45:00.000Z warn second Error: x',
        '2026-12-24T03:45:00.000Z error third',
      ].join('\n'),
    );
    expect(formatRecentLog(90)).toBe(
      '2026-12-24T03:45:00.000Z warn second Error: x\n2026-12-24T03:45:00.000Z error third',
    );
    expect(formatRecentLog(10)).toBe('');
  });
});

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
