import { Page } from '@/runtime/page';
import { definePage, type ViewProps } from '@/runtime/stack';
import { PagedList } from '@/components/PagedList';
import s from './list.module.css';

/** A row like the app's order cards: a picture, a title, specs, a price and a state. */
export interface Row {
  id: number;
  title: string;
  spec: string;
  price: number;
  state: string;
}

export function rows(from: number, n: number): Row[] {
  return Array.from({ length: n }, (_, i) => {
    const id = from + i;
    return {
      id,
      title: `家电清洗 第${id}单`,
      spec: `规格 ${id % 3} · 数量 ${1 + (id % 4)}`,
      price: 88 + (id % 50),
      state: id % 2 ? '待服务' : '待支付',
    };
  });
}

export class ListPage extends Page<{ list: Row[]; pageSize: number }> {
  data = { list: [] as Row[], pageSize: 20 };
  /** Rows appended at each bottom, as a list page loads its next page; none unless a run sets it. */
  grow = 0;
  upTo = 0;

  override onReachBottom(): void {
    const { list } = this.data;
    if (this.grow > 0 && list.length < this.upTo) this.setData({ list: [...list, ...rows(list.length, this.grow)] });
  }
}

const row = (r: Row) => (
  <div class={s.card} key={r.id}>
    <img class={s.pic} src="data:," alt="" />
    <div class={s.body}>
      <div class={s.title}>{r.title}</div>
      <div class={s.spec}>{r.spec}</div>
      <div class={s.foot}>
        <span class={s.price}>¥{r.price.toFixed(2)}</span>
        <span class={s.state}>{r.state}</span>
        <button class={s.btn}>查看详情</button>
      </div>
    </div>
  </div>
);

function ListView({ data }: ViewProps<ListPage>) {
  return (
    <div class={s.list}>
      <PagedList items={data.list} pageSize={data.pageSize} row={row} />
    </div>
  );
}

export default definePage(ListPage, ListView);
