/*
 * Draws the finished lines as a list; numbers and times are already in the text, so position
 * serves as key.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { LogsPage } from './logs';
import s from './logs.module.css';

function LogsView({ data }: ViewProps<LogsPage>) {
  return (
    <ul class={s.logs}>
      {data.logs.map((line, i) => (
        <li key={i} class={s.line}>
          {line}
        </li>
      ))}
    </ul>
  );
}

export default definePage(LogsPage, LogsView);
