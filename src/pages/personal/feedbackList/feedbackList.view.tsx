/*
 * Draws one row with two constant texts; tapping it calls the page's open, which pushes the sample
 * conversation, and no page data is read.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { ArrowRow } from '@/components/ArrowRow';
import { FeedbackListPage } from './feedbackList';
import s from './feedbackList.module.css';

function FeedbackListView({ page }: ViewProps<FeedbackListPage>) {
  return (
    <div class={s.page}>
      <ArrowRow onTap={() => page.open()}>
        <p class={s.first}>sdf</p>
        <p class={s.second}>ds</p>
      </ArrowRow>
    </div>
  );
}

export default definePage(FeedbackListPage, FeedbackListView);
