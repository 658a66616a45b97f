/*
 * Shows the seconds left inside the shared notice, with a button that calls the same goHome the
 * countdown ends in, so either way leaves once.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { PaidNotice } from '@/components/order/PaidNotice';
import { AcceptSurePage } from './acceptSure';

function AcceptSureView({ page, data }: ViewProps<AcceptSurePage>) {
  return (
    <PaidNotice imgURL={page.imgURL} title="验收完成！" line={`${data.left}秒后回到首页`}>
      <button type="button" onClick={() => page.goHome()}>
        返回首页
      </button>
    </PaidNotice>
  );
}

export default definePage(AcceptSurePage, AcceptSureView);
