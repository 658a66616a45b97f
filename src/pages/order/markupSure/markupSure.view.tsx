/*
 * Passes the page's status bar height to the paid notice and puts one button inside it, which
 * calls `goHome` to switch tabs.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { PaidNotice } from '@/components/order/PaidNotice';
import { MarkupSurePage } from './markupSure';

function MarkupSureView({ page, data }: ViewProps<MarkupSurePage>) {
  return (
    <PaidNotice top={data.statusBarHeight} imgURL={page.imgURL} line="师傅会如期上门为您服务">
      <button type="button" onClick={() => page.goHome()}>
        返回首页
      </button>
    </PaidNotice>
  );
}

export default definePage(MarkupSurePage, MarkupSureView);
