/*
 * Draws the pickers on a test stage, taps options by their visible text and checks both the marked
 * options and the callbacks. A picker keeps the tapped choice to itself until "确定" and drops it on
 * cancel, while `MultiPicker` also reports each column tap at once so that its caller can rebuild
 * the columns. Small harness components play the caller and hold the value in state, since the
 * pickers receive it as a prop. The date cases follow one rule through both date pickers: after a
 * year or month change the day must still exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'preact/hooks';
import { DatePicker, MultiPicker, Picker } from './Picker';
import { stage, type Stage } from '@/testing/stage';
import {
  changePickerColumn,
  dateTimePicker,
  formatPickerDateTime,
  type DateTimePickerData,
} from '@/lib/dateTimePicker';

/**
 * Each test assigns its own stage here before drawing; `selected` reads it, and the hook closes it
 * afterwards.
 */
let st: Stage;
afterEach(() => st?.close());

/**
 * Returns the marked options in document order, one for each column, such as 2024年, 01月, 31日.
 */
function selected(): string[] {
  return Array.from(st.root.querySelectorAll('[aria-selected="true"]')).map((e) => e.textContent ?? '');
}

describe('list picker', () => {
  // Starts at index 1 (女) and stores the reported index, so the wrapped label shows whether a
  // change got back to the caller.
  function ListHarness({ onChange }: { onChange: (i: number) => void }) {
    const [v, setV] = useState(1);
    return (
      <Picker
        range={['男', '女', '保密']}
        value={v}
        onChange={(i) => {
          setV(i);
          onChange(i);
        }}
      >
        <span>性别：{['男', '女', '保密'][v]}</span>
      </Picker>
    );
  }

  it('opens on a tap of what it wraps, at the current value, and "确定" reports the tapped option', async () => {
    const changed = vi.fn();
    st = stage();
    await st.draw(<ListHarness onChange={changed} />);
    expect(st.text()).not.toContain('确定');
    await st.tap('性别：女');
    expect(selected()).toEqual(['女']);
    await st.tap('保密');
    // Tapping an option only moves the mark. The callback waits for "确定" and then gets the index,
    // 2 for 保密, not the text.
    expect(changed).not.toHaveBeenCalled();
    await st.tap('确定');
    expect(changed).toHaveBeenCalledWith(2);
    expect(st.text()).toContain('性别：保密');
    expect(st.text()).not.toContain('确定');
  });

  // Both ways out must discard the tapped 男: reopening marks 女, the value the caller still holds.
  it.each([['取消'], ['关闭弹层']])(
    '"%s" closes without a change, and the next opening starts from the value again',
    async (how) => {
      const changed = vi.fn();
      st = stage();
      await st.draw(<ListHarness onChange={changed} />);
      await st.tap('性别：女');
      await st.tap('男');
      await st.tap(how);
      expect(changed).not.toHaveBeenCalled();
      expect(st.text()).not.toContain('取消');
      await st.tap('性别：女');
      expect(selected()).toEqual(['女']);
    },
  );

  it('a tap inside the sheet does not reach a control around the picker', async () => {
    const outer = vi.fn();
    st = stage();
    await st.draw(
      <div onClick={outer}>
        <Picker range={['a', 'b']} value={0} onChange={() => {}}>
          <span>打开</span>
        </Picker>
      </div>,
    );
    await st.tap('打开');
    // The opening tap lands inside the outer `div` and may reach it, so counting restarts here and
    // covers only the taps within the sheet.
    outer.mockClear();
    await st.tap('b');
    await st.tap('确定');
    expect(outer).not.toHaveBeenCalled();
  });
});

/** The checkout's way: the date utility's columns, rebuilt on each column change. */
function DateColumns({ onDate, initial }: { onDate: (d: string) => void; initial: string }) {
  // The function form builds the columns once, on the first draw; later draws keep the state that
  // the column changes produced.
  const [p, setP] = useState<DateTimePickerData>(() => dateTimePicker(2023, 2100, initial));
  return (
    <MultiPicker
      columns={p.dateTimeArray}
      value={p.dateTime}
      onColumnChange={(c, i) => setP((old) => changePickerColumn(old, c, i))}
      onChange={(v) => onDate(formatPickerDateTime(p.dateTimeArray, v))}
    >
      <span>期望上门时间</span>
    </MultiPicker>
  );
}

describe('multi-column picker with the date utility', () => {
  // Each row starts on a day that the new month or year lacks, so the day must drop to the last
  // one there: 31 January becomes 28 February in 2023 and 29 February in 2024.
  it.each([
    ['2023-01-31 00:00:00', '第2列 02', '2023-02-28'],
    ['2024-01-31 00:00:00', '第2列 02', '2024-02-29'],
    ['2023-05-31 00:00:00', '第2列 06', '2023-06-30'],
    ['2024-02-29 00:00:00', '第1列 2025', '2025-02-28'],
  ])('from %s, choosing %s keeps the day inside the month: %s', async (initial, tap, expected) => {
    const onDate = vi.fn();
    st = stage();
    await st.draw(<DateColumns onDate={onDate} initial={initial} />);
    await st.tap('期望上门时间');
    await st.tap(tap);
    const days = st.root.querySelectorAll('[aria-label="第3列"] [role="option"]');
    // The expected day is the last of its month, so its two digits are also the length of the day
    // column: 2023-06-30 needs 30 options.
    expect(days.length).toBe(Number(expected.slice(-2)));
    await st.tap('确定');
    expect(onDate).toHaveBeenCalledWith(expected);
  });

  it('a day chosen first and a shorter month chosen after it still gives a date that exists', async () => {
    const onDate = vi.fn();
    st = stage();
    await st.draw(<DateColumns onDate={onDate} initial="2023-03-05 00:00:00" />);
    await st.tap('期望上门时间');
    // Day 31 is valid while March is chosen. Switching to April shortens the column to 30 days,
    // and the mark has to move with it, or "确定" would report a date that does not exist.
    await st.tap('第3列 31');
    await st.tap('第2列 04');
    expect(selected()).toEqual(['2023', '04', '30']);
    await st.tap('确定');
    expect(onDate).toHaveBeenCalledWith('2023-04-30');
  });

  it('reports every column tap while open, and nothing from "取消"', async () => {
    const onChange = vi.fn();
    const onColumn = vi.fn();
    st = stage();
    await st.draw(
      <MultiPicker
        columns={[
          ['a', 'b'],
          ['x', 'y'],
        ]}
        value={[0, 0]}
        onChange={onChange}
        onColumnChange={onColumn}
      >
        <span>选</span>
      </MultiPicker>,
    );
    await st.tap('选');
    await st.tap('y');
    await st.tap('b');
    // Each call is column then option index, in the order of the taps: 'y' is column 1, index 1,
    // and 'b' is column 0, index 1.
    expect(onColumn.mock.calls).toEqual([
      [1, 1],
      [0, 1],
    ]);
    await st.tap('取消');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('date picker', () => {
  it('opens at its value, follows the chosen month with its days and reports "YYYY-MM-DD"', async () => {
    const onChange = vi.fn();
    st = stage();
    await st.draw(
      <DatePicker value="2024-01-31" start="2020-01-01" end="2030-12-31" onChange={onChange}>
        <span>选择日期</span>
      </DatePicker>,
    );
    await st.tap('选择日期');
    expect(selected()).toEqual(['2024年', '01月', '31日']);
    // The day is cut twice, from 31 to 29 in February of a leap year and then to 28 when the year
    // becomes 2023. Nothing is reported until "确定".
    await st.tap('02月');
    expect(selected()).toEqual(['2024年', '02月', '29日']);
    await st.tap('2023年');
    expect(selected()).toEqual(['2023年', '02月', '28日']);
    await st.tap('确定');
    expect(onChange).toHaveBeenCalledWith('2023-02-28');
  });

  it('offers nothing outside start and end', async () => {
    st = stage();
    await st.draw(
      <DatePicker value="2024-06-15" start="2024-06-10" end="2025-02-03" onChange={() => {}}>
        <span>选择日期</span>
      </DatePicker>,
    );
    await st.tap('选择日期');
    // The options are read afresh on each call because a tap in one column changes what the later
    // columns offer.
    const texts = (col: number) =>
      Array.from(st.root.querySelectorAll('[role="listbox"]')[col]!.querySelectorAll('[role="option"]')).map(
        (e) => e.textContent,
      );
    expect(texts(0)).toEqual(['2024年', '2025年']);
    // The limits apply only at the edges: 2024 is the start year, so its months begin at 06, and
    // June is the start month, so its days begin at 10.
    expect(texts(1)).toEqual(['06月', '07月', '08月', '09月', '10月', '11月', '12月']);
    expect(texts(2)![0]).toBe('10日');
    await st.tap('2025年');
    expect(texts(1)).toEqual(['01月', '02月']);
    await st.tap('02月');
    expect(texts(2)).toEqual(['01日', '02日', '03日']);
    // The earlier choice of 15 June fits neither the two months of 2025 nor the three days of its
    // February, so the day is pulled back to the end limit, 03.
    expect(selected()).toEqual(['2025年', '02月', '03日']);
  });
});
