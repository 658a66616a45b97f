/*
 * Shows the configured success text with two ways out, each handled by the page. The text is read
 * from `page.config`, not `data`, since it is fixed per address and does not change while the page
 * is open.
 */
import { defineConfiguredPage, type PageModule, type ViewProps } from '@/runtime/stack';
import { DonePage, type DoneConfig } from './done';
import s from './done.module.css';

function DoneView({ page, data }: ViewProps<DonePage>) {
  return (
    <div class={s.done}>
      <img class={s.pic} src={data.imgURL + 'sure.png'} alt="" />
      <p class={s.text}>{page.config.text}</p>
      <div class={s.buttons}>
        <button class={s.home} onClick={() => page.home()}>
          返回首页
        </button>
        <button class={s.again} onClick={() => page.again()}>
          继续赚钱
        </button>
      </div>
    </div>
  );
}

export const donePage = (config: DoneConfig): PageModule => defineConfiguredPage(DonePage, DoneView, config);
