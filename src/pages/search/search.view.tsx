/*
 * Draws the search page from `data`: the input with its clear control, the hot words, and either
 * the empty state or the hits in two columns. Leaving the input starts a search, and Enter takes
 * the same way by leaving the field. Clear and the hot words hold the focus where it is, so
 * tapping them causes no blur search.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { firstPicture } from '@/records/goods';
import { EmptyState } from '@/components/EmptyState';
import { leaveOnEnter } from '@/components/keys';
import { SearchPage, type SearchGoods } from './search';
import s from './search.module.css';

/**
 * One hit as a button that opens its details. Fields pass through `asText` and `firstPicture`,
 * since the server may send text, numbers or nothing.
 */
function Card({ page, g }: { page: SearchPage; g: SearchGoods }) {
  return (
    <button class={s.card} onClick={() => page.open(g)}>
      <img class={s.pic} src={firstPicture(g.picList)} alt="" loading="lazy" />
      <span class={s.name}>
        <em class={s.tag}>精选</em>
        {asText(g.title)}
      </span>
      <span class={s.remark}>{asText(g.remark)}</span>
      <span class={s.foot}>
        <span class={s.price}>￥{asText(g.price)}</span>
        <span class={s.sales}>服务{asText(g.sales)}次</span>
      </span>
    </button>
  );
}

/**
 * Keeps the focus in the input: a tap that moved it out would first search under the loading
 * mask, and the mask would then take the tap meant for this control.
 */
const keepFocus = (e: Event) => e.preventDefault();

/**
 * `empty`, not the length of `list`, picks what stands below the hot words: a blur with no text
 * sets it while the old hits are still in `list`.
 */
function SearchView({ page, data }: ViewProps<SearchPage>) {
  // Splitting by index parity keeps the server's ranking readable across the rows: five hits give
  // 0, 2, 4 on the left and 1, 3 on the right. A hit without an id falls back to its place in the
  // column as key.
  const left = data.list.filter((_, i) => i % 2 === 0);
  const right = data.list.filter((_, i) => i % 2 === 1);
  return (
    <div class={s.search}>
      <div class={s.header}>
        <div class={s.box}>
          <img class={s.glass} src={data.imgURL + 'fangdajing.png'} alt="" />
          <input
            class={s.input}
            type="text"
            enterKeyHint="search"
            placeholder="搜索您需要的服务"
            value={data.title}
            onInput={(e) => page.input(e.currentTarget.value)}
            onKeyDown={leaveOnEnter}
            onBlur={() => page.blur()}
          />
          {data.title !== '' && (
            <button class={s.clear} aria-label="清除" onMouseDown={keepFocus} onClick={() => page.clear()}>
              ×
            </button>
          )}
        </div>
        <span class={s.go}>搜索</span>
      </div>
      <div class={s.hotHead}>
        <span>大家都在搜</span>
        <img class={s.del} src={data.imgURL + 'searchDEL.png'} alt="" />
      </div>
      <div class={s.chips}>
        {data.hot.map((w) => (
          <button key={w} class={s.chip} onMouseDown={keepFocus} onClick={() => page.hotWord(w)}>
            {w}
          </button>
        ))}
      </div>
      {data.empty ? (
        <EmptyState imgURL={data.imgURL} text="没有找到您要搜索的服务哦!" top={120} />
      ) : (
        <div class={s.columns}>
          <div class={s.column}>
            {left.map((g, i) => (
              <Card key={asText(g.id) || i} page={page} g={g} />
            ))}
          </div>
          <div class={s.column}>
            {right.map((g, i) => (
              <Card key={asText(g.id) || i} page={page} g={g} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export default definePage(SearchPage, SearchView);
