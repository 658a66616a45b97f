/*
 * Draws a message centre's header and rows, and makes a page module for the configuration passed
 * in. Rows arrive ready-made from the page, and a tapped one is handed back to it; the page
 * ignores the tap when its kind is 'fixed'. The bottom bar is added for 'foot' alone.
 */
import { defineConfiguredPage, type PageModule, type ViewProps } from '@/runtime/stack';
import { FootBar } from '@/components/Foot';
import { CentrePage, type CentreConfig } from './messageCentre';
import s from './messageCentre.module.css';

function CentreView({ page, data }: ViewProps<CentrePage>) {
  return (
    <div class={s.page}>
      <h1 class={s.header} style={{ paddingTop: `${data.top}px` }}>
        消息中心
      </h1>
      <div class={s.rows}>
        {data.rows.map((r) => (
          <div key={r.code} class={s.row} role="button" onClick={() => page.open(r)}>
            <span class={s[`circle${r.code}`]}>
              <img class={s.icon} src={data.imgURL + r.icon} alt="" />
            </span>
            <div class={s.main}>
              <div class={s.top}>
                <span class={s.name}>
                  {r.text}
                  {r.dot ? <span class={s.dot} data-dot="unread" /> : null}
                </span>
                <span class={s.time}>{r.time}</span>
              </div>
              <p class={s.line}>{r.line}</p>
            </div>
          </div>
        ))}
      </div>
      {page.config.kind === 'foot' ? <FootBar foot={page.foot} state={data.foot} /> : null}
    </div>
  );
}

/**
 * The `kind` passed here decides whether the page reads the cache, answers taps and has the bar.
 */
export const messageCentrePage = (config: CentreConfig): PageModule =>
  defineConfiguredPage(CentrePage, CentreView, config);
