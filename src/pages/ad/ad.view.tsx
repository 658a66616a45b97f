/*
 * Draws the advert picture once its address is known, so no empty image appears before that; "跳过"
 * is there from the start.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { AdPage } from './ad';
import s from './ad.module.css';

function AdView({ page, data }: ViewProps<AdPage>) {
  return (
    <div class={s.ad}>
      {data.ad && <img class={s.picture} src={data.ad} alt="" />}
      <button class={s.skip} onClick={() => page.skip()}>
        跳过
      </button>
    </div>
  );
}

export default definePage(AdPage, AdView);
