/*
 * Draws the master directory as a row of trade tabs above either the cards or an empty notice. It
 * keeps no state of its own: taps go to the page's `choose` and `call`, and what the page then
 * puts in `data` decides the marked tab and the rows.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import type { MallMaster } from '@/records/master';
import telephone from '@/static/img/telephone.png';
import { EmptyState } from '@/components/EmptyState';
import { DirectoryCategory, MasterListPage } from './masterList';
import { Stars } from '@/components/Stars';
import { useActiveInView } from '@/components/strip';
import s from './masterList.module.css';

/**
 * The call button shows even for a master without a telephone; `page.call` then finds an empty
 * number and dials nothing.
 */
function Card({ page, m, imgURL }: { page: MasterListPage; m: MallMaster; imgURL: string }) {
  return (
    <div class={s.card}>
      <img class={s.photo} src={asText(m.img)} alt="" loading="lazy" />
      <div class={s.info}>
        <div class={s.top}>
          <span class={s.name}>{asText(m.name)}师傅</span>
          <Stars level={m.level} imgURL={imgURL} class={s.stars} starClass={s.star} />
          <button class={s.call} aria-label="拨打电话" onClick={() => page.call(m)}>
            <img src={telephone} alt="" />
          </button>
        </div>
        <p class={s.line}>擅长服务：{asText(m.service)}</p>
        <p class={s.line}>服务区域: {asText(m.serviceZone)}</p>
        <p class={s.line}>自我评价：{asText(m.selfDescribe)}</p>
      </div>
    </div>
  );
}

function MasterListView({ page, data }: ViewProps<MasterListPage>) {
  const tabs = useActiveInView<HTMLElement>(data.category);
  // The list starts as [], so "暂无数据" also shows until the first rows arrive. A card is keyed by
  // its id, which must be unique in the list; one whose id reads as empty takes its position, so
  // the third gets 2.
  return (
    <div class={s.masterList}>
      <nav class={s.tabs} ref={tabs}>
        {DirectoryCategory.map((c) => (
          <button
            key={c.code}
            class={c.code === data.category ? s.tabOn : s.tab}
            aria-pressed={c.code === data.category}
            onClick={() => page.choose(c.code)}
          >
            {c.text}
          </button>
        ))}
      </nav>
      {data.list.length === 0 ? (
        <EmptyState imgURL={data.imgURL} text="暂无数据" />
      ) : (
        <div class={s.list}>
          {data.list.map((m, i) => (
            <Card key={asText(m.id) || i} page={page} m={m} imgURL={data.imgURL} />
          ))}
        </div>
      )}
    </div>
  );
}

export default definePage(MasterListPage, MasterListView);
