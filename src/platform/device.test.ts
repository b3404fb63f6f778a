import * as Localization from 'expo-localization';

import { formatTime } from '@/engine/texts';
import { setHourFormat } from '@/engine/hourFormat';

import { getHourFormatText, initDeviceHourFormat } from './device';

type Calendars = ReturnType<typeof Localization.getCalendars>;

function deviceClock(uses24hourClock: boolean | null): void {
  jest
    .spyOn(Localization, 'getCalendars')
    .mockReturnValue([
      { calendar: 'gregory', uses24hourClock, firstWeekday: 1, timeZone: 'Europe/London' },
    ] as Calendars);
}

afterEach(() => {
  jest.restoreAllMocks();
  setHourFormat(null);
});

describe('device clock setting', () => {
  it.each([
    [true, '24'],
    [false, '12'],
  ] as const)('uses24hourClock %s reads "%s"', (uses24hourClock, expected) => {
    deviceClock(uses24hourClock);
    expect(getHourFormatText()).toBe(expected);
  });

  it('falls back to the locale hour cycle when the device does not say', () => {
    deviceClock(null);
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    expect(getHourFormatText()).toBe(cycle === 'h23' || cycle === 'h24' ? '24' : '12');
  });

  it('hands the setting to the engine texts', () => {
    const onePm = new Date(2024, 5 /* Jun */, 1, 13, 5);
    deviceClock(true);
    initDeviceHourFormat();
    expect(formatTime(onePm)).toBe('13:05');
    deviceClock(false);
    initDeviceHourFormat();
    expect(formatTime(onePm)).toBe('1:05 PM');
  });
});
