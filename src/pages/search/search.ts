import { Page } from '@/runtime/page';
import { asList, asText } from '@/lib/read';
import { detailsUrl } from '@/records/goods';

/** A search hit: a `Goods` as "/goods/like/list" sends it. */
export interface SearchGoods {
  id?: number | string;
  title?: string;
  remark?: string;
  /** Picture addresses: an array, or a text joined by ",". */
  picList?: unknown;
  price?: number | string;
  sales?: number | string;
}

export interface SearchData {
  imgURL: string;
  title: string;
  list: SearchGoods[];
  /** The empty state shows. */
  empty: boolean;
  hot: string[];
}

export const HOT_WORDS = ['日常保洁', '晾衣架', '擦玻璃', '美缝', '壁画安装'];

/** Search by title: on leaving the input (with the mask) or on a hot word (without it). */
export class SearchPage extends Page<SearchData> {
  data: SearchData = { imgURL: this.imgURL, title: '', list: [], empty: true, hot: HOT_WORDS };
  /** Only the latest search's answer is shown. */
  private searches = this.latest();

  input(text: string): void {
    this.setData({ title: text });
  }

  /** The clear control: the text goes, the results stay. */
  clear(): void {
    this.setData({ title: '' });
  }

  blur(): void {
    const title = this.data.title;
    if (title === '') {
      this.setData({ empty: true });
      return;
    }
    void this.search(title, '加载中');
  }

  hotWord(word: string): void {
    this.setData({ title: word });
    void this.search(word);
  }

  private async search(title: string, mask?: string): Promise<void> {
    const current = this.searches.next();
    const res = await this.take(this.api.GETS('/goods/like/list', { title }, this.tenant), { current, mask });
    if (!res) return;
    const list = asList<SearchGoods>(res.result);
    this.setData({ list, empty: list.length === 0 });
  }

  open(goods: SearchGoods): void {
    const id = asText(goods.id);
    if (!id) return;
    void this.nav.push(detailsUrl(id));
  }
}
