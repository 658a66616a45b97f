/*
 * Shows one category's messages as rows, or the empty state when there are none. The page clears
 * its list before each load, so the empty state also stands there while a reply is awaited, and
 * stays when the category is not one to ask for. Taps go back to the page's `open`.
 */
import { definePage, type PageModule, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { DotIcon } from '@/components/DotIcon';
import { EmptyState } from '@/components/EmptyState';
import { NewsListPage, unread } from './messageList';
import s from './messageList.module.css';

function NewsListView({ page, data }: ViewProps<NewsListPage>) {
  if (data.list.length === 0) return <EmptyState imgURL={data.imgURL} text="暂无数据" />;
  return (
    <div class={s.page}>
      {data.list.map((m, i) => (
        <div key={asText(m.id) || i} class={s.row} role="button" onClick={() => page.open(m)}>
          <DotIcon src={data.icon ? data.imgURL + data.icon : ''} dot={unread(m)} />
          <div class={s.main}>
            <p class={s.title}>{asText(m.titile)}</p>
            <p class={s.time}>{asText(m.createTime)}</p>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The family's page at one of its addresses; the addresses differ in nothing but their place. */
export const messageListPage = (): PageModule => definePage(NewsListPage, NewsListView);
