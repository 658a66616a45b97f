import { definePage, type PageModule, type ViewProps } from '@/runtime/stack';
import { RichText } from '@/components/RichText';
import { NewsDetailPage } from './messageDetail';
import s from './messageDetail.module.css';

function NewsDetailView({ data }: ViewProps<NewsDetailPage>) {
  return (
    <div class={s.page}>
      <h2 class={s.title}>{data.titile}</h2>
      <p class={s.time}>{data.createTime}</p>
      <RichText html={data.html} class={s.body} />
    </div>
  );
}

/** The family's page at one of its addresses; the addresses differ in nothing but their place. */
export const messageDetailPage = (): PageModule => definePage(NewsDetailPage, NewsDetailView);
