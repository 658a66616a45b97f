/*
 * Shows the feedback form above the list of earlier feedback. Typing, picking and submitting go to
 * the page, which returns the new state through `data`. The form element is also measured, and the
 * list takes its height from `data.recordsHeight`.
 */
import { definePage, type PageModule, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { Picker } from '@/components/Picker';
import { useMeasured } from '@/components/measured';
import { FEEDBACK_MAX, FeedbackType, type MallFeedback } from '@/records/docs';
import { FEEDBACK_FORM, FeedbackPage, feedbackTypeText } from './feedback';
import s from './feedback.module.css';

/**
 * Built in the order of `FeedbackType`, so the index the picker reports is also the index into
 * that table.
 */
const TYPE_TEXTS = FeedbackType.map((t) => t.text);

function Record({ r }: { r: MallFeedback }) {
  // A missing reply becomes empty text, and the platform's part is then left out altogether, label
  // included.
  const response = asText(r.response);
  return (
    <div class={s.record}>
      <div class={s.head}>
        <span class={s.kind}>{feedbackTypeText(r.type)}处理结果</span>
        <span class={s.time}>{asText(r.createTime)}</span>
      </div>
      <p class={s.label}>我的问题:</p>
      <p class={s.content}>{asText(r.context)}</p>
      {response !== '' ? (
        <>
          <p class={s.label}>平台反馈:</p>
          <p class={s.content}>{response}</p>
        </>
      ) : null}
    </div>
  );
}

function FeedbackView({ page, data }: ViewProps<FeedbackPage>) {
  const form = useMeasured(FEEDBACK_FORM);
  // An index outside the table, such as -1, gives undefined here: the row reads "请选择" in the
  // placeholder style, while `Math.max` still hands the picker a valid 0.
  const picked = FeedbackType[data.index];
  // With `recordsHeight` null no inline height is set and the stylesheet decides; a number, say
  // 320, becomes "320px". Records are keyed by id, falling back to their position when the id is
  // empty.
  return (
    <div class={s.page}>
      <div class={s.form} ref={form}>
        <div class={s.row}>
          <span class={s.name}>反馈类型：</span>
          <Picker range={TYPE_TEXTS} value={Math.max(0, data.index)} onChange={(i) => page.pick(i)}>
            <span class={picked ? s.value : s.placeholder}>{picked ? picked.text : '请选择'}</span>
            <span class={s.arrow} aria-hidden="true" />
          </Picker>
        </div>
        <div class={s.area}>
          <span class={s.name}>具体内容：</span>
          <textarea
            class={s.text}
            maxLength={FEEDBACK_MAX}
            placeholder="请输入具体的反馈内容"
            value={data.text}
            onInput={(e) => page.input(e.currentTarget.value)}
          />
        </div>
        <button class={s.submit} onClick={() => page.submit()}>
          确定提交
        </button>
      </div>
      <div class={s.records} style={data.recordsHeight === null ? undefined : { height: `${data.recordsHeight}px` }}>
        {data.records.map((r, i) => (
          <Record key={asText(r.id) || i} r={r} />
        ))}
      </div>
    </div>
  );
}

/** The family's page at one of its addresses; the addresses differ in nothing but their place. */
export const feedbackPage = (): PageModule => definePage(FeedbackPage, FeedbackView);
