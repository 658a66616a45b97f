/*
 * Draws the service cart: the manage switch, the lines or the empty state, and the bottom bar.
 * Rows, selection and total come from `data`, and every tap goes back to the page with the line's
 * key, so the view holds no state of its own. Manage mode changes just the bar, where "删除" takes
 * the place of the total and "下单"; marks and quantity buttons work in both modes.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { firstPicture, ServiceCarPage, type CartRow } from './serviceCar';
import s from './serviceCar.module.css';

/**
 * A picture button that acts as a checkbox; the state is told by `aria-checked`, since the picture
 * has an empty `alt`.
 */
function Mark({ page, on, label, onTap }: { page: ServiceCarPage; on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      class={s.markHit}
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        // The tap ends here, so a click handler on an enclosing element wouldn't act on it as
        // well.
        e.stopPropagation();
        onTap();
      }}
    >
      <img class={s.mark} src={page.imgURL + (on ? 'success.png' : 'circle.png')} alt="" />
    </button>
  );
}

/**
 * One cart line. Its two marks carry different labels but toggle the same key, so they show the
 * same state. The price is that of a single unit, and the quantity comes from `row.num`, which is
 * at least 1, not from the raw `goodsNum`.
 */
function Line({ page, row, on }: { page: ServiceCarPage; row: CartRow; on: boolean }) {
  const { item } = row;
  const name = asText(item.goodsName);
  // An empty address draws a span of the same class instead of a picture, which keeps the place
  // without an image that has no source.
  const pic = firstPicture(item.goodsPicList);
  const indoor = firstPicture(item.indoorPhotosPicList);
  return (
    <li class={s.line}>
      <div class={s.head}>
        <Mark page={page} on={on} label={`选择${asText(item.cateName)}`} onTap={() => page.toggle(row.key)} />
        <span class={s.cate}>{asText(item.cateName)}</span>
        <span class={s.official}>官方报价</span>
      </div>
      <div class={s.goods}>
        <Mark page={page} on={on} label={`选择${name}`} onTap={() => page.toggle(row.key)} />
        {pic ? <img class={s.pic} src={pic} alt="" /> : <span class={s.pic} />}
        <div class={s.info}>
          <div class={s.name}>{name}</div>
          <button type="button" class={s.more} onClick={() => page.toggleOpen(row.key)}>
            {row.open ? '收起' : '展开详细信息'}
          </button>
        </div>
      </div>
      {row.open && (
        <div class={s.detail}>
          <div class={s.detailRow}>
            <span>室内照片</span>
            {indoor && <img class={s.indoor} src={indoor} alt="" />}
          </div>
          {row.entries.map((e, i) => (
            <div class={s.detailRow} key={i}>
              <span>{e.name}</span>
              <span>{e.value}</span>
            </div>
          ))}
        </div>
      )}
      <div class={s.foot}>
        <span class={s.price}>￥{asText(item.goodsPrice)}</span>
        <span class={s.stepper}>
          <button type="button" class={s.step} aria-label={`减少${name}`} onClick={() => page.less(row.key)}>
            -
          </button>
          <span class={s.num} aria-label={`${name}数量`}>
            {row.num}
          </span>
          <button type="button" class={s.step} aria-label={`增加${name}`} onClick={() => page.more(row.key)}>
            +
          </button>
        </span>
      </div>
    </li>
  );
}

/**
 * "暂无数据" needs `loaded` as well as an empty list: before the first answer, or after a failed first
 * load, an empty list of lines stands there instead.
 */
function ServiceCarView({ page, data }: ViewProps<ServiceCarPage>) {
  // A set, so that each row's lookup doesn't walk the whole selection.
  const chosen = new Set(data.selected);
  return (
    <div class={s.page}>
      <div class={s.top}>
        <button type="button" class={s.manage} aria-pressed={data.manage} onClick={() => page.toggleManage()}>
          管理
        </button>
      </div>
      {data.loaded && data.rows.length === 0 ? (
        <div class={s.empty}>
          <img src={page.imgURL + 'zanwuyouhuiquan.png'} alt="" />
          <div>暂无数据</div>
        </div>
      ) : (
        <ul class={s.lines}>
          {data.rows.map((row) => (
            <Line key={row.key} page={page} row={row} on={chosen.has(row.key)} />
          ))}
        </ul>
      )}
      <div class={s.bar}>
        <span class={s.all} onClick={() => page.toggleAll()}>
          <img
            class={s.mark}
            src={page.imgURL + (page.allSelected ? 'success.png' : 'circle.png')}
            alt=""
            role="checkbox"
            aria-checked={page.allSelected}
          />
          全选
        </span>
        {data.manage ? (
          <button type="button" class={s.remove} onClick={() => void page.remove()}>
            删除
          </button>
        ) : (
          <span class={s.right}>
            <span>
              合计：<b class={s.total}>￥{data.total}</b>
            </span>
            <button type="button" class={s.order} onClick={() => page.order()}>
              下单
            </button>
          </span>
        )}
      </div>
    </div>
  );
}

export default definePage(ServiceCarPage, ServiceCarView);
