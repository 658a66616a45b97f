/*
 * Draws the role choice: two pictures from the page's image root and two buttons, each calling the
 * page method that stores its role and opens the matching home.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { GuidePage } from './guide';
import s from './guide.module.css';

function GuideView({ page, data }: ViewProps<GuidePage>) {
  return (
    <div class={s.guide}>
      <img class={s.bg} src={data.imgURL + 'guide.png'} alt="" />
      <img class={s.logo} src={data.imgURL + 'guideLogo.png'} alt="" />
      <div class={s.buttons}>
        <button class={s.master} onClick={() => page.goSFHOME()}>
          我是师傅
        </button>
        <button class={s.customer} onClick={() => page.goYHHOME()}>
          我是用户
        </button>
      </div>
    </div>
  );
}

export default definePage(GuidePage, GuideView);
