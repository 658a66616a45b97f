/*
 * Lists the invited users with picture, name and joining time, or the empty state when there are
 * none.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { EmptyState } from '@/components/EmptyState';
import { InviListPage } from './inviList';
import s from './inviList.module.css';

function InviListView({ data }: ViewProps<InviListPage>) {
  // The list starts out empty, so this also shows before the answer arrives and after a failed
  // one.
  if (data.list.length === 0) {
    return <EmptyState imgURL={data.imgURL} text="暂无数据" />;
  }
  return (
    <ul class={s.list}>
      {data.list.map((u, i) => (
        <li key={asText(u.id) || i} class={s.row}>
          <img class={s.avatar} src={asText(u.picture)} alt="" loading="lazy" />
          <span class={s.name}>{asText(u.name)}</span>
          <time class={s.time}>{asText(u.createTime)}</time>
        </li>
      ))}
    </ul>
  );
}

export default definePage(InviListPage, InviListView);
