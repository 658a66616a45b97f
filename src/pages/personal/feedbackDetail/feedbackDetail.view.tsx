/*
 * Draws a fixed two-sided conversation with either the ask button or a writing bar below it. The
 * page's writing flag alone decides which: ask sets it, publish clears it.
 */
import { useEffect, useRef } from 'preact/hooks';
import { definePage, type ViewProps } from '@/runtime/stack';
import { FeedbackDetailPage } from './feedbackDetail';
import s from './feedbackDetail.module.css';

const SAMPLE = '建议平台提前规划, 与客户敲定细则再进行安装跟进';

function Bubble({ side }: { side: 'left' | 'right' }) {
  return (
    <div class={side === 'left' ? s.left : s.right}>
      <span class={s.avatar} aria-hidden="true" />
      <div class={s.message}>
        <p class={s.meta}>
          <span>我</span> <span>2021-10-0 09:02:22</span>
        </p>
        <p class={s.bubble}>{SAMPLE}</p>
      </div>
    </div>
  );
}

/**
 * The text area is not tied to page data; publishing removes the bar, and whatever was typed goes
 * with it.
 */
function WritingBar({ page }: { page: FeedbackDetailPage }) {
  const area = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the area once per mount, and the bar is mounted anew each
  // time writing starts.
  useEffect(() => area.current?.focus(), []);
  return (
    <div class={s.bar}>
      <textarea ref={area} class={s.text} aria-label="追加问题内容" />
      <button class={s.publish} onClick={() => page.publish()}>
        发布
      </button>
    </div>
  );
}

function FeedbackDetailView({ page, data }: ViewProps<FeedbackDetailPage>) {
  return (
    <div class={s.page}>
      <Bubble side="left" />
      <Bubble side="right" />
      {data.writing ? (
        <WritingBar page={page} />
      ) : (
        <button class={s.ask} onClick={() => page.ask()}>
          追加问题
        </button>
      )}
    </div>
  );
}

export default definePage(FeedbackDetailPage, FeedbackDetailView);
