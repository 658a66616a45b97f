/*
 * Lists the help questions as rows that open the role's answer page. The hotline line and the
 * complaint button appear together when `config.hotline` is set, and both call the same method.
 */
import { defineConfiguredPage, type PageModule, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { ArrowRow } from '@/components/ArrowRow';
import { HelpPage, type HelpConfig } from './help';
import s from './help.module.css';

/**
 * A row hands its whole document to `open`, which takes the id from it. Rows are keyed by id, or
 * by position when the id is empty.
 */
function HelpView({ page, data }: ViewProps<HelpPage>) {
  return (
    <div class={s.page}>
      <img class={s.banner} src={data.imgURL + 'cjwt.png'} alt="" />
      <div class={s.card}>
        {data.list.map((d, i) => (
          <ArrowRow key={asText(d.id) || i} onTap={() => page.open(d)}>
            {asText(d.title)}
          </ArrowRow>
        ))}
      </div>
      {page.config.hotline ? (
        <>
          <p class={s.hotline} role="button" onClick={() => page.call()}>
            全国热线：{page.hotline}
          </p>
          <button class={s.complain} onClick={() => page.call()}>
            <img src={data.imgURL + 'tel.png'} alt="" />
            <span>投诉</span>
          </button>
        </>
      ) : null}
    </div>
  );
}

export const helpPage = (config: HelpConfig): PageModule => defineConfiguredPage(HelpPage, HelpView, config);
