/*
 * Draws a fixed waiting notice; it reads nothing from the page's data, which stays empty, and uses
 * the page object only for the image base address and for home(), which the button calls.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { UnderReviewPage } from './underreview';
import f from '@/components/onboarding/onboarding.module.css';
import s from '../certification/certification.module.css';

function UnderReviewView({ page }: ViewProps<UnderReviewPage>) {
  return (
    <div class={s.review}>
      <img src={page.imgURL + 'sure.png'} alt="" />
      <div class={s.reviewTitle}>审核中</div>
      <div class={s.reviewText}>平台正在审核中, 请注意查收审核结果哦~</div>
      <button type="button" class={f.button} onClick={() => page.home()}>
        返回首页
      </button>
    </div>
  );
}

export default definePage(UnderReviewPage, UnderReviewView);
