/*
 * Renders the picker, countdown rows and button from the page's data, and passes user events back
 * to the page, whose `setData` calls supply the next values.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { MultiPicker } from '@/components/Picker';
import { TestPage } from './test';
import s from './test.module.css';

/**
 * Holds no state: a column move only updates the picker's data, while the label waits for
 * `confirm`.
 */
function TestView({ page, data }: ViewProps<TestPage>) {
  return (
    <div class={s.test}>
      <MultiPicker
        columns={data.dateTimeArray}
        value={data.dateTime}
        onChange={(v) => page.confirm(v)}
        onColumnChange={(c, i) => page.columnChange(c, i)}
      >
        <div class={s.picker}>
          <span class={s.label}>{data.label}</span>
        </div>
      </MultiPicker>
      <ul class={s.rows}>
        {data.rows.map((r, i) => (
          <li key={i} class={s.row}>
            {r}
          </li>
        ))}
      </ul>
      <button class={s.primary} onClick={() => page.go()}>
        按钮文本
      </button>
    </div>
  );
}

export default definePage(TestPage, TestView);
