import { asText } from '@/lib/read';
import { findCode } from '@/records/code';
import { FEEDBACK_MAX, FeedbackType } from '@/records/docs';
import { defineSlice, type Store } from '../store';
import { userById } from './users';
import { demoStep } from './demo';
import { now, type Outcome } from './outcome';

export interface ServerFeedback {
  id: number;
  userId: number;
  type: number;
  context: string;
  createTime: string;
  /** The platform's reply; "" until it answers. */
  response: string;
  tenantId: number;
}

export const feedbacks = defineSlice('feedback', (): ServerFeedback[] => [
  {
    id: 7001,
    userId: 501,
    type: 3,
    context: '会员可以退款吗？',
    createTime: '2026-12-10 11:20:00',
    response: '会员开通后不支持退款，感谢您的支持。',
    tenantId: 1001,
  },
]);

/** What the demo's platform answers to a new feedback. */
export const DEMO_REPLY = '感谢您的反馈，我们已安排专人跟进。';

/** A user sends a feedback: a known user, a type of the list, a text of 1 to 200 characters. */
export function addFeedback(
  store: Store,
  p: { userId: unknown; type: unknown; context: unknown; tenantId: number },
): Outcome<ServerFeedback> {
  const user = userById(store, p.userId);
  if (!user) return '用户不存在';
  const type = findCode(FeedbackType, p.type);
  if (!type || typeof p.type === 'boolean') return '请选择反馈类型';
  const context = asText(p.context);
  if (context === '') return '请输入反馈内容';
  if ([...context].length > FEEDBACK_MAX) return `反馈内容不能超过${FEEDBACK_MAX}字`;
  const f: ServerFeedback = {
    id: store.nextId(),
    userId: user.id,
    type: type.code,
    context,
    createTime: now(),
    response: '',
    tenantId: p.tenantId,
  };
  feedbacks(store).push(f);
  demoStep(store, () => replyFeedback(store, { id: f.id, response: DEMO_REPLY }));
  return f;
}

/** A user's feedbacks, newest first. */
export function feedbacksOf(store: Store, userId: number): ServerFeedback[] {
  return feedbacks(store)
    .filter((f) => f.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
}

/** The platform replies to a feedback (once; a later reply replaces it). */
export function replyFeedback(store: Store, p: { id?: unknown; response?: unknown }): Outcome<ServerFeedback> {
  const f = feedbacks(store).find((x) => x.id === Number(p.id));
  if (!f) return '反馈不存在';
  const response = asText(p.response);
  if (response === '') return '请输入回复内容';
  f.response = response;
  return f;
}
