export {
  VQDatePickerSheet,
  datePickerSheetSettings,
  type VQDatePickerSheetOptions,
} from './vq-date-picker-sheet';
export { DateRangePicker } from './date-range-picker';
export type { DateRangePickerProps } from './settings';
export { DateRangePickerController, DateRangePickerValueChangeNotifier } from './controller';
export { DateRangePickerHelper } from './helper';
export { DateRangePickerThemeContext, type DateRangePickerThemeData } from './theme';
export * from './model';
