/**
 * Columns and positions for the platform's three-column date picker (year, month, day), and the
 * chosen date as "YYYY-MM-DD". Months and days are two-digit texts so that today's values are
 * found in the columns, and compared with a choice, by plain equality.
 */
import { asNum } from './read';

/** Years, months, days. */
export type PickerColumns = string[][];
/** One index into each column. */
export type PickerPosition = number[];

export interface DateTimePickerData {
  dateTimeArray: PickerColumns;
  dateTime: PickerPosition;
}

const FIRST_YEAR = 1978;
const LAST_YEAR = 2100;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Today as year, month and day texts of the column widths. */
function todayTexts(): [string, string, string] {
  const d = new Date();
  return [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())];
}

/**
 * The day texts of a month, "01" to its last day. A month outside 1 to 12 gets 31 days and an
 * unreadable year counts as leap, so a malformed reference date still yields a usable column
 * instead of an error.
 */
export function getMonthDay(year: string, month: string): string[] {
  const y = asNum(year, NaN);
  const m = asNum(month, NaN);
  let last = 31;
  if (m === 4 || m === 6 || m === 9 || m === 11) last = 30;
  else if (m === 2) last = Number.isInteger(y) && !isLeap(y) ? 28 : 29;
  return Array.from({ length: last }, (_, i) => pad2(i + 1));
}

/**
 * Columns from `startYear` to `endYear` (both included; 0 or empty means 1978 and 2100) built
 * around `date` ("YYYY-MM-DD hh:mm:ss", only the part before the space is used) or today when
 * it is empty. A reference value missing from its column puts that position at 0.
 */
export function dateTimePicker(
  startYear?: number | string | null,
  endYear?: number | string | null,
  date?: string | null,
): DateTimePickerData {
  const first = asNum(startYear) || FIRST_YEAR;
  const last = asNum(endYear) || LAST_YEAR;
  const text = (date ?? '').trim();
  const [year = '', month = '', day = ''] = text ? (text.split(' ')[0] ?? '').split('-') : todayTexts();

  const years: string[] = [];
  for (let y = first; y <= last; y++) years.push(String(y));
  const months = Array.from({ length: 12 }, (_, i) => pad2(i + 1));
  const days = getMonthDay(year, month);

  const dateTimeArray = [years, months, days];
  const dateTime = [year, month, day].map((t, i) => Math.max(0, dateTimeArray[i]!.indexOf(t)));
  return { dateTimeArray, dateTime };
}

/** The chosen year, month and day joined by "-", e.g. "2023-05-09". */
export function formatPickerDateTime(dateTimeArray: PickerColumns, dateTime: PickerPosition): string {
  return [0, 1, 2].map((i) => dateTimeArray[i]?.[dateTime[i] ?? 0] ?? '').join('-');
}

/**
 * Applies one column change of the multi-column picker. Changing the year or the month rebuilds
 * the day column for that month and keeps the day index inside it, so an impossible date such as
 * 2023-02-31 cannot be chosen. Returns new lists; the given ones are left as they were.
 */
export function changePickerColumn(picker: DateTimePickerData, column: number, index: number): DateTimePickerData {
  const dateTimeArray = picker.dateTimeArray.map((c) => c.slice());
  const dateTime = picker.dateTime.slice();
  const clamp = (i: number, col: string[] | undefined) =>
    Math.min(Math.max(0, Math.trunc(i) || 0), Math.max(0, (col?.length ?? 0) - 1));

  if (column < 0 || column > 2) return { dateTimeArray, dateTime };
  dateTime[column] = clamp(index, dateTimeArray[column]);
  if (column < 2) {
    const year = dateTimeArray[0]?.[dateTime[0] ?? 0] ?? '';
    const month = dateTimeArray[1]?.[dateTime[1] ?? 0] ?? '';
    dateTimeArray[2] = getMonthDay(year, month);
    dateTime[2] = clamp(dateTime[2] ?? 0, dateTimeArray[2]);
  }
  return { dateTimeArray, dateTime };
}
