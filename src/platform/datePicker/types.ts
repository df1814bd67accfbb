/** A modal picker of one calendar day. */
export interface DatePickerProps {
  visible: boolean;
  /** The day shown when the picker opens. */
  date: Date;
  /** The latest day that can be picked. */
  maximumDate?: Date;
  /** Called with the picked day, at local midnight on the web. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Button texts where the picker draws its own buttons. */
  confirmText?: string;
  cancelText?: string;
  testID?: string;
}

/** "YYYY-MM-DD" of the local calendar day. */
export function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of a "YYYY-MM-DD" text, or nothing when it is not one. */
export function parseLocalDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
