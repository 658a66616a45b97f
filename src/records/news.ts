/**
 * The message summary: what "/listByUser" answers for a user, cached whole under the storage
 * key `newsData` by the master bottom bar and shown by both message centres.
 */
import { asNum } from '@/lib/read';
import type { Id } from './code';

/** One message as the summary names it (the wire key `titile` is spelled so). */
export interface NewsItem {
  id?: number | string;
  titile?: string;
  createTime?: string;
}

export interface NewsData {
  /** Set while the user has unread messages: the bar's dot. */
  xxwd?: unknown;
  /** Set while the user has unread system messages. */
  xtxxwd?: unknown;
  /** The newest system message, or empty when there is none. */
  xtxxData?: NewsItem | null | '';
  /** The newest penalty message, or empty when there is none. */
  cfxxData?: NewsItem | null | '';
}

export const NEWS_DATA_KEY = 'newsData';

/**
 * Whether a flag of the summary is set: true, or a non-zero number or numeric text ("1", 1).
 * 0, "0", "", false and a missing flag are not.
 */
export function flagSet(x: unknown): boolean {
  if (typeof x === 'boolean') return x;
  if (typeof x !== 'number' && typeof x !== 'string') return false;
  return asNum(x, 0) !== 0;
}

/** One platform message. */
export interface Announcement {
  id?: Id;
  /** 0 while the user has not read it; any other value counts as read. */
  readFlag?: Id;
  /** The title; the wire key is spelled so. */
  titile?: string;
  createTime?: string;
  /** The body: HTML-escaped rich text (detail answers). */
  msgContent?: string;
  msgCategory?: Id;
}

/** `msgCategory` of "/getAnnouncement" and `type` of the message list. */
export const MessageCategory: readonly { code: number; text: string; icon: string }[] = [
  { code: 1, text: '活动消息', icon: 'sfxx1.png' },
  { code: 2, text: '系统消息', icon: 'sfxx2.png' },
  { code: 3, text: '处罚消息', icon: 'sfxx3.png' },
];

/** Categories the server is asked for; activity messages never are. */
export const REQUESTED_CATEGORIES = [2, 3] as const;
