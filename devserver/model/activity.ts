/*
 * Keeps the group-order records in a per-store slice and changes one record's state in place,
 * answering with the stored record or with a refusal text.
 */
import { ActivtyState } from '@/records/order';
import { same } from '@/lib/same';
import { defineSlice, type Store } from '../store';
import type { Outcome } from './outcome';
import { seedActivityRecords } from '../seed/activity';
import type { ActivityRecord } from '../types/activity';
export type { ActivityRecord } from '../types/activity';

/**
 * Cloned so that edits and pushed records stay out of the seed.
 */
export const activityRecords = defineSlice('activity-records', () => structuredClone(seedActivityRecords));

/** Moves a group-order record to another `activtyState`, naming who made the change. */
export function editActivityRecord(
  store: Store,
  p: { id?: unknown; activtyState?: unknown; targatb?: unknown },
): Outcome<ActivityRecord> {
  const r = activityRecords(store).find((x) => same(p.id, x.id));
  if (!r) return '拼单记录不存在';
  const next = Number(p.activtyState);
  // Checked before anything is written, so a refusal leaves the record untouched.
  if (!(Object.values(ActivtyState) as number[]).includes(next)) return '拼单状态无效';
  r.activtyState = next;
  if (p.targatb !== undefined) r.targatb = p.targatb as number | string;
  return r;
}
