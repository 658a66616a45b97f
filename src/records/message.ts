import type { Id } from './code';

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
