import { defineSlice, type Store } from '../store';
import { messagesFor, type ServerMessage } from './messages';

/** The message summary of one user, as "/listByUser" answers it. */
export interface NewsSummary {
  xxwd: number | boolean | string;
  xtxxwd: number | boolean | string;
  xtxxData: { id: number; titile: string; createTime: string } | null;
  cfxxData: { id: number; titile: string; createTime: string } | null;
}

export const emptySummary = (): NewsSummary => ({ xxwd: 0, xtxxwd: 0, xtxxData: null, cfxxData: null });

/** Summaries set by hand (admin hook), by user id; they stand in for the derived one until a reset. */
export const summariesSet = defineSlice('news', () => new Map<number, NewsSummary>());

const brief = (m: ServerMessage | undefined) => (m ? { id: m.id, titile: m.titile, createTime: m.createTime } : null);

/** A user's summary: derived from the messages sent to them and what they have read. */
export function summaryOf(store: Store, userId: number): NewsSummary {
  const set = summariesSet(store).get(userId);
  if (set) return set;
  const system = messagesFor(store, userId, 2);
  const penalty = messagesFor(store, userId, 3);
  const unread = (list: ServerMessage[]) => list.some((m) => !m.readBy.has(userId));
  return {
    xxwd: unread(system) || unread(penalty) ? 1 : 0,
    xtxxwd: unread(system) ? 1 : 0,
    xtxxData: brief(system[0]),
    cfxxData: brief(penalty[0]),
  };
}
