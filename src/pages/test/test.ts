import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import {
  changePickerColumn,
  dateTimePicker,
  formatPickerDateTime,
  type PickerColumns,
  type PickerPosition,
} from '@/lib/dateTimePicker';

export const FIXED_TIMES = ['2021-11-10 11:57:40', '2021-11-10 12:57:40', '2021-11-10 13:57:40'];
const DAY_SECONDS = 24 * 3600;

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** "YYYY-MM-DD hh:mm:ss" as local time in milliseconds. */
function parseLocal(text: string): number {
  const [d = '', t = ''] = text.split(' ');
  const [y = 0, mo = 1, da = 1] = d.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s).getTime();
}

/**
 * What is left of the 24 hours that follow `start`, as "HH小时MM分钟SS秒"; "00小时00分钟00秒"
 * once they have passed. The remainder is counted as a whole, so a time whose passed seconds are
 * a whole minute shows the full minute left rather than a missing one.
 */
export function remaining(start: string, now: number): string {
  const passed = Math.max(0, Math.floor((now - parseLocal(start)) / 1000));
  if (!(passed < DAY_SECONDS)) return '00小时00分钟00秒';
  const left = DAY_SECONDS - passed;
  return `${pad2(Math.floor(left / 3600))}小时${pad2(Math.floor((left % 3600) / 60))}分钟${pad2(left % 60)}秒`;
}

export interface TestData {
  dateTimeArray: PickerColumns;
  dateTime: PickerPosition;
  /** "请选择" until a date is confirmed. */
  label: string;
  rows: string[];
}

/** A test bench: the date picker and three countdowns. */
export class TestPage extends Page<TestData> {
  data: TestData = { dateTimeArray: [], dateTime: [], label: '请选择', rows: [] };
  private timer = 0;

  override onLoad(): void {
    const { dateTimeArray, dateTime } = dateTimePicker(2020, 2100, '');
    this.setData({ dateTimeArray, dateTime });
  }

  override onShow(): void {
    this.clearInterval(this.timer);
    this.tick();
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  override onHide(): void {
    this.clearInterval(this.timer);
  }

  /** A column of the picker moved: the day column follows the year and month. */
  columnChange(column: number, index: number): void {
    const next = changePickerColumn(
      { dateTimeArray: this.data.dateTimeArray, dateTime: this.data.dateTime },
      column,
      index,
    );
    this.setData(next);
  }

  /** The picker's confirmed choice. */
  confirm(position: number[]): void {
    const dateTime = position.slice();
    this.setData({ dateTime, label: formatPickerDateTime(this.data.dateTimeArray, dateTime) });
  }

  /** "按钮文本" */
  go(): void {
    void this.nav.push(urlOf('pages/order/orderSure/orderSure'));
  }

  private tick(): void {
    const now = this.ctx.platform.clock.now();
    this.setData({ rows: FIXED_TIMES.map((t) => remaining(t, now)) });
  }
}
