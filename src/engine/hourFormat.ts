/** The device's clock setting as the platform reports it: "24" or "12". */
export type HourFormat = '12' | '24';

type HourFormatText = string | null | undefined;

const toHourFormat = (text: HourFormatText): HourFormat => (text === '24' ? '24' : '12');

// A 12-hour clock until the platform layer says otherwise.
let hourFormat: HourFormat = '12';
let readLater: (() => HourFormatText) | null = null;

/** Called once at start by the platform layer with the device's text; anything but "24" means 12-hour. */
export function setHourFormat(text: HourFormatText): void {
  hourFormat = toHourFormat(text);
  readLater = null;
}

/**
 * As setHourFormat, with the reading of the device's text left until a time is first shown:
 * a browser loads its locale data for it, a long moment on a slow phone.
 */
export function setHourFormatReader(read: () => HourFormatText): void {
  readLater = read;
}

export function getHourFormat(): HourFormat {
  if (readLater) setHourFormat(readLater());
  return hourFormat;
}

export function is24HourFormat(): boolean {
  return getHourFormat() === '24';
}

/** The date-fns pattern of a time of day on this device. */
export function timeFormat(): string {
  return getHourFormat() === '24' ? 'HH:mm' : 'h:mm a';
}
