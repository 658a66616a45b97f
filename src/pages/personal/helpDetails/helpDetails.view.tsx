/*
 * Lays out one help entry as a question-and-answer card: the title goes in as plain text and the
 * answer through RichText, under a banner whose address is the image root joined directly to a
 * file name, so the root must end with a slash.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { RichText } from '@/components/RichText';
import { HelpDetailsPage } from './helpDetails';
import s from './helpDetails.module.css';

function HelpDetailsView({ data }: ViewProps<HelpDetailsPage>) {
  return (
    <div class={s.page}>
      <img class={s.banner} src={data.imgURL + 'wtxq-banner.png'} alt="" />
      <div class={s.card}>
        <div class={s.question}>
          <span class={s.q}>Q</span>
          <span class={s.title}>{data.title}</span>
        </div>
        <div class={s.answer}>
          <span class={s.a}>A</span>
          <RichText html={data.html} class={s.body} />
        </div>
      </div>
    </div>
  );
}

export default definePage(HelpDetailsPage, HelpDetailsView);
