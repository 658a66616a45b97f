import { asText } from '@/lib/read';
import { defineSlice, type Store } from '../store';
import { seedMessages } from '../seed/messages';
import { escapeHtml } from '../html';
import { now, type Outcome } from './outcome';

/** A platform message as the server keeps it: its body escaped, its readers by user id. */
export interface ServerMessage {
  id: number;
  msgCategory: 2 | 3;
  titile: string;
  msgContent: string;
  createTime: string;
  to: number[] | 'all';
  readBy: Set<number>;
}

export const messages = defineSlice('messages', () =>
  seedMessages.map((m): ServerMessage => ({
    id: m.id,
    msgCategory: m.msgCategory,
    titile: m.titile,
    msgContent: escapeHtml(m.html),
    createTime: m.createTime,
    to: m.to === 'all' ? 'all' : [...m.to],
    readBy: new Set(m.readBy),
  })),
);

const sentTo = (m: ServerMessage, userId: number) => m.to === 'all' || m.to.includes(userId);

/** A message as one user sees it: `readFlag` 0 until that user has opened it, then 1. */
export function asSeenBy(m: ServerMessage, userId: number) {
  return {
    id: m.id,
    msgCategory: m.msgCategory,
    titile: m.titile,
    createTime: m.createTime,
    msgContent: m.msgContent,
    readFlag: m.readBy.has(userId) ? 1 : 0,
  };
}

/** The messages of a category sent to a user, newest first. */
export function messagesFor(store: Store, userId: number, category: number): ServerMessage[] {
  return messages(store)
    .filter((m) => m.msgCategory === category && sentTo(m, userId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
}

/** A user opens a message: it counts as read for that user from now on. */
export function openMessage(store: Store, id: unknown, userId: number): Outcome<ServerMessage> {
  const m = messages(store).find((x) => x.id === Number(id));
  // A message sent to others is not this user's to read.
  if (!m || !sentTo(m, userId)) return '消息不存在';
  m.readBy.add(userId);
  return m;
}

/** The platform publishes a message to some users or to everyone; the body arrives as HTML. */
export function publishMessage(
  store: Store,
  p: { msgCategory?: unknown; titile?: unknown; html?: unknown; to?: unknown },
): Outcome<ServerMessage> {
  const category = Number(p.msgCategory);
  if (category !== 2 && category !== 3) return '消息类型不存在';
  const titile = asText(p.titile);
  if (titile === '') return '请输入标题';
  const to = p.to === 'all' ? 'all' : Array.isArray(p.to) ? p.to.map(Number).filter((n) => Number.isInteger(n)) : null;
  if (!to || (to !== 'all' && to.length === 0)) return '请选择接收用户';
  const m: ServerMessage = {
    id: store.nextId(),
    msgCategory: category,
    titile,
    msgContent: escapeHtml(asText(p.html)),
    createTime: now(),
    to,
    readBy: new Set(),
  };
  messages(store).push(m);
  return m;
}
