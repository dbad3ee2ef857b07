import type { ComponentType } from 'react';

/** What the date dialog is told: the day it opens on, the last day it offers, and where the answer goes. */
export interface DateDialogProps {
  value: Date;
  mode: 'date';
  is24Hour?: boolean;
  maximumDate?: Date;
  /** The day set; the dialog closes itself after it. */
  onValueChange: (event: unknown, date: Date) => void;
  /** The dialog closed with no day set. */
  onDismiss: () => void;
}

export interface DatePicker {
  /** The platform's date dialog, drawn while it is open. */
  Dialog: ComponentType<DateDialogProps>;
}
