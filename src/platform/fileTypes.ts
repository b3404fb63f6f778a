// What the phone and web forms of the file layer share.

/** The one error a closed file picker gives, so that callers can show nothing for it. */
export const PICKER_CANCELLED = 'PICKER_CANCELLED';

export class PickerCancelledError extends Error {
  constructor() {
    super(PICKER_CANCELLED);
    this.name = 'PickerCancelledError';
  }
}

export function isPickerCancelled(error: unknown): boolean {
  return error instanceof Error && error.message === PICKER_CANCELLED;
}

/** A file the user picked: its name, its size when the system tells it, and a way to read it. */
export interface PickedTextFile {
  name: string;
  /** In bytes; null when the system does not say. */
  size: number | null;
  /** The file's text, read as UTF-8; rejects when it cannot be read. */
  readText(): Promise<string>;
}

export interface SaveFileOptions {
  /** Title of the share sheet that saves the file on iOS. */
  title: string;
  mimeType: string;
}

/**
 * What is known once a save has gone through: "saved" when the file was written where the user
 * chose; "shared" when the share sheet closed, which says nothing about whether the user saved
 * the file; "downloaded" when the browser was handed the file to download.
 */
export type SaveOutcome = 'saved' | 'shared' | 'downloaded';
