export { DatePicker } from './DatePicker';
export { localDayText, parseLocalDay, type DatePickerProps } from './types';
