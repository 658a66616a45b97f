import { Page } from '@/runtime/page';

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** A time in milliseconds as "YYYY/MM/DD hh:mm:ss" (local time). */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

export interface LogsData {
  logs: string[];
}

/** The launch times kept under `logs` (which nothing writes), one line each. */
export class LogsPage extends Page<LogsData> {
  data: LogsData = { logs: [] };

  override onLoad(): void {
    const stored = this.storage.get('logs');
    const times = Array.isArray(stored)
      ? stored.filter((x): x is number => typeof x === 'number' && Number.isFinite(x))
      : [];
    this.setData({ logs: times.map((ms, i) => `${i + 1}. ${formatTime(ms)}`) });
  }
}
