import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';

/** Dates everywhere format in Taiwanese Chinese. */
export function setDateLocale(): void {
  dayjs.locale('zh-tw');
}
