import { NgScrollDateTimePicker } from '../datetime-picker/scroll-date-time-picker.component';
import { DatePicker } from './date-picker.component';
import { NgScrollDatePicker } from './scroll-date-picker.component';

export { DatePicker } from './date-picker.component';
export { NgScrollDatePicker } from './scroll-date-picker.component';
export { NgScrollDateTimePicker } from '../datetime-picker/scroll-date-time-picker.component';

/** The wheel pickers, the page module `ngScrollDatePicker`: import it into a screen to use both. */
export const ngScrollDatePicker = [NgScrollDatePicker, NgScrollDateTimePicker] as const;

/** Every date widget of the app: the two wheel pickers and the native date picker `datePicker`. */
export const DATE_PICKER_WIDGETS = [NgScrollDatePicker, NgScrollDateTimePicker, DatePicker] as const;
