export type DatePickerMode = 'date' | 'time';

export interface DatePickerModalProps {
  /** Shown while true; the picker starts again from `value` every time it opens. */
  isVisible: boolean;
  mode: DatePickerMode;
  /** The date-time the picker opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  isDarkModeEnabled: boolean;
  accessibilityLabel: string;
  /** The title above the wheels on iOS; the web dialog shows it too, Android's dialog has none. */
  headerText: string;
  /** The chosen date-time: the opening value with the picked day, or the picked time of day. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
