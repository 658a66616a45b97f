import type { Id } from './code';

/** One published text or video of the platform. */
export interface Document {
  id?: Id;
  title?: string;
  /** The body: rich text, sent HTML-escaped. */
  context?: string;
  /** The address of the video file (tutorials). */
  video?: string;
  /** Shown as sent. */
  createTime?: string;
}

/** What `type` of "/file/queryByType" names; sent as a number. */
export const DocType = {
  tutorials: 1,
  platformProtocol: 2,
  depositTerms: 3,
  masterHelp: 4,
  masterAgreement: 5,
  aboutUs: 6,
  customerHelp: 7,
  userAgreement: 8,
  privacyAgreement: 9,
} as const;

export type DocTypeCode = (typeof DocType)[keyof typeof DocType];

/** One feedback of a user. */
export interface MallFeedback {
  id?: Id;
  type?: Id;
  /** The user's text, at most `FEEDBACK_MAX` characters. */
  context?: string;
  userId?: Id;
  createTime?: string;
  /** The platform's reply; absent or empty until it answers. */
  response?: string;
}

/** The feedback types, in the picker's order. */
export const FeedbackType: readonly { code: number; text: string }[] = [
  { code: 1, text: '投诉' },
  { code: 2, text: '建议' },
  { code: 3, text: '咨询' },
];

/** The longest feedback text. */
export const FEEDBACK_MAX = 200;
