import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BottomSheet } from './BottomSheet';
import { SheetToolbar, SheetTrigger } from './SheetBar';
import { getMonthDay } from '@/lib/dateTimePicker';
import s from './Picker.module.css';

function clampIndex(i: number | undefined, column: readonly unknown[]): number {
  const n = Math.trunc(i ?? 0) || 0;
  return Math.min(Math.max(0, n), Math.max(0, column.length - 1));
}

interface ColumnProps {
  options: readonly string[];
  selected: number;
  onPick: (index: number) => void;
  /** Told apart for assistive technology (and for tests) when several columns show the same texts. */
  name?: string;
}

/** One scrollable column; the chosen option is marked and scrolled into view when it opens. */
export function Column({ options, selected, onPick, name }: ColumnProps) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    const box = list.current;
    if (el && box && typeof box.scrollTo === 'function') {
      box.scrollTo({ top: el.offsetTop - box.clientHeight / 2 + el.offsetHeight / 2 });
    }
  }, [selected, options.length]);
  return (
    <div class={s.column} role="listbox" aria-label={name} ref={list}>
      {options.map((o, i) => (
        <button
          type="button"
          key={i}
          role="option"
          aria-selected={i === selected}
          aria-label={name ? `${name} ${o}` : undefined}
          class={i === selected ? s.optionOn : s.option}
          onClick={() => onPick(i)}
        >
          {o}
        </button>
      ))}
    </div>
  );
}

export interface PickerProps {
  range: string[];
  value: number;
  onChange: (index: number) => void;
  disabled?: boolean;
  children?: ComponentChildren;
}

/** A list picker: one column of texts; "确定" reports the chosen index, "取消" and the mask nothing. */
export function Picker({ range, value, onChange, disabled, children }: PickerProps) {
  const [open, setOpen] = useState(false);
  const [sel, setSel] = useState(0);
  const show = () => {
    setSel(clampIndex(value, range));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    if (range.length > 0) onChange(clampIndex(sel, range));
  };
  return (
    <>
      <SheetTrigger onOpen={show} disabled={disabled}>
        {children}
      </SheetTrigger>
      <BottomSheet open={open} onClose={() => setOpen(false)}>
        <SheetToolbar onCancel={() => setOpen(false)} onConfirm={confirm} />
        <div class={s.columns}>
          <Column options={range} selected={clampIndex(sel, range)} onPick={setSel} />
        </div>
      </BottomSheet>
    </>
  );
}

export interface MultiPickerProps {
  columns: string[][];
  value: number[];
  onChange: (value: number[]) => void;
  /** Each tap in a column while the sheet is open; the caller may rebuild the columns then. */
  onColumnChange?: (column: number, index: number) => void;
  disabled?: boolean;
  children?: ComponentChildren;
}

/**
 * Several columns side by side. The caller may hand in new columns while the sheet is open (a
 * day column rebuilt for the chosen month): every index is kept inside its column, so the
 * choice reported is always one the columns hold.
 */
export function MultiPicker({ columns, value, onChange, onColumnChange, disabled, children }: MultiPickerProps) {
  const [open, setOpen] = useState(false);
  const [sel, setSel] = useState<number[]>([]);
  const valueKey = value.join(',');
  // A position the caller moves while the sheet is open (its own clamping) moves the columns too.
  useEffect(() => {
    if (open) setSel(value.slice());
  }, [valueKey]);
  const current = columns.map((c, i) => clampIndex(sel[i], c));
  const show = () => {
    setSel(value.slice());
    setOpen(true);
  };
  const pick = (column: number, index: number) => {
    const next = current.slice();
    next[column] = index;
    setSel(next);
    onColumnChange?.(column, index);
  };
  const confirm = () => {
    setOpen(false);
    onChange(current);
  };
  return (
    <>
      <SheetTrigger onOpen={show} disabled={disabled}>
        {children}
      </SheetTrigger>
      <BottomSheet open={open} onClose={() => setOpen(false)}>
        <SheetToolbar onCancel={() => setOpen(false)} onConfirm={confirm} />
        <div class={s.columns}>
          {columns.map((c, i) => (
            <Column key={i} name={`第${i + 1}列`} options={c} selected={current[i] ?? 0} onPick={(x) => pick(i, x)} />
          ))}
        </div>
      </BottomSheet>
    </>
  );
}

const DATE_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

interface Ymd {
  y: number;
  m: number;
  d: number;
}

function parseDate(text: string | undefined): Ymd | null {
  const m = DATE_RE.exec(text ?? '');
  if (!m) return null;
  return { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function cmp(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

function today(): Ymd {
  const t = new Date();
  return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() };
}

/** The years, months and days that lie between the bounds, for the year and month chosen. */
export function dateColumns(chosen: Ymd, start: Ymd, end: Ymd): { years: number[]; months: number[]; days: number[] } {
  const years: number[] = [];
  for (let y = start.y; y <= end.y; y++) years.push(y);
  const months: number[] = [];
  for (let m = 1; m <= 12; m++) {
    if (chosen.y === start.y && m < start.m) continue;
    if (chosen.y === end.y && m > end.m) continue;
    months.push(m);
  }
  const days: number[] = [];
  const last = getMonthDay(String(chosen.y), pad2(chosen.m)).length;
  for (let d = 1; d <= last; d++) {
    const at = { y: chosen.y, m: chosen.m, d };
    if (cmp(at, start) < 0 || cmp(at, end) > 0) continue;
    days.push(d);
  }
  return { years, months, days };
}

/** The nearest date inside the bounds that exists in the calendar. */
function fit(v: Ymd, start: Ymd, end: Ymd): Ymd {
  if (cmp(v, start) < 0) return start;
  if (cmp(v, end) > 0) return end;
  const last = getMonthDay(String(v.y), pad2(v.m)).length;
  return { y: v.y, m: Math.min(Math.max(1, v.m), 12), d: Math.min(Math.max(1, v.d), last) };
}

export interface DatePickerProps {
  /** "YYYY-MM-DD"; empty opens at today. */
  value: string;
  start?: string;
  end?: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  children?: ComponentChildren;
}

/** Year, month and day columns; the day column always belongs to the chosen month. */
export function DatePicker({ value, start, end, onChange, disabled, children }: DatePickerProps) {
  const lo = parseDate(start) ?? { y: 1978, m: 1, d: 1 };
  const hi = parseDate(end) ?? { y: 2100, m: 12, d: 31 };
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Ymd>(lo);
  const show = () => {
    setChosen(fit(parseDate(value) ?? today(), lo, hi));
    setOpen(true);
  };
  const cols = dateColumns(chosen, lo, hi);
  const pickYear = (i: number) => setChosen(fit({ ...chosen, y: cols.years[i] ?? chosen.y }, lo, hi));
  const pickMonth = (i: number) => setChosen(fit({ ...chosen, m: cols.months[i] ?? chosen.m }, lo, hi));
  const pickDay = (i: number) => setChosen(fit({ ...chosen, d: cols.days[i] ?? chosen.d }, lo, hi));
  const confirm = () => {
    setOpen(false);
    onChange(`${chosen.y}-${pad2(chosen.m)}-${pad2(chosen.d)}`);
  };
  return (
    <>
      <SheetTrigger onOpen={show} disabled={disabled}>
        {children}
      </SheetTrigger>
      <BottomSheet open={open} onClose={() => setOpen(false)}>
        <SheetToolbar onCancel={() => setOpen(false)} onConfirm={confirm} />
        <div class={s.columns}>
          <Column options={cols.years.map((y) => `${y}年`)} selected={cols.years.indexOf(chosen.y)} onPick={pickYear} />
          <Column
            options={cols.months.map((m) => `${pad2(m)}月`)}
            selected={cols.months.indexOf(chosen.m)}
            onPick={pickMonth}
          />
          <Column
            options={cols.days.map((d) => `${pad2(d)}日`)}
            selected={cols.days.indexOf(chosen.d)}
            onPick={pickDay}
          />
        </div>
      </BottomSheet>
    </>
  );
}
