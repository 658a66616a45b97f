/*
 * Draws one question with its answer and binds that view to its page class. The title goes in as
 * plain text, while the body, still escaped in the data, is left to RichText. Until a first answer
 * arrives both are empty and the card shows just its two badges.
 */
import { definePage, type PageModule, type ViewProps } from '@/runtime/stack';
import { RichText } from '@/components/RichText';
import { HelpDetailsPage } from './helpAnswer';
import s from './helpAnswer.module.css';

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

/** The family's page at one of its addresses; the addresses differ in nothing but their place. */
export const helpAnswerPage = (): PageModule => definePage(HelpDetailsPage, HelpDetailsView);
