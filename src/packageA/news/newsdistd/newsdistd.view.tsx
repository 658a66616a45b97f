/*
 * Shows one message's title, time and body. All three are empty until an answer arrives; the body
 * is handed to RichText still escaped.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { RichText } from '@/components/RichText';
import { NewsDetailPage } from './newsdistd';
import s from './newsdistd.module.css';

function NewsDetailView({ data }: ViewProps<NewsDetailPage>) {
  return (
    <div class={s.page}>
      <h2 class={s.title}>{data.titile}</h2>
      <p class={s.time}>{data.createTime}</p>
      <RichText html={data.html} class={s.body} />
    </div>
  );
}

export default definePage(NewsDetailPage, NewsDetailView);
