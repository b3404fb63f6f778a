/** The device's clock setting as the platform reports it: "24" or "12". */
export type HourFormat = '12' | '24';

// A 12-hour clock until the platform layer says otherwise.
let hourFormat: HourFormat = '12';

/** Called once at start by the platform layer with the device's text; anything but "24" means 12-hour. */
export function setHourFormat(text: string | null | undefined): void {
  hourFormat = text === '24' ? '24' : '12';
}

export function getHourFormat(): HourFormat {
  return hourFormat;
}

export function is24HourFormat(): boolean {
  return hourFormat === '24';
}

/** The date-fns pattern of a time of day on this device. */
export function timeFormat(): string {
  return hourFormat === '24' ? 'HH:mm' : 'h:mm a';
}
