/**
 * The master's side of the order line book: the lists and counts of the order centre and the
 * home, the clock-in range and the state changes the master sends. States move only through
 * the book's transition functions.
 */
import { OrderState } from '@/records/order';
import { asList, asNum, asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { defineSlice, type Store } from '../store';
import { seedAddressPositions } from '../seed/orders';
import { districtsOnMap } from '../seed/tenants';
import {
  appointLine,
  clockIn,
  completeLine,
  hideTransferred,
  lineById,
  linesOfMaster,
  raiseMarkup,
  transferLine,
  type Line,
  type Markup,
} from './orders';
import { now, type Outcome } from './outcome';

const S = OrderState;

/** How near (metres) the phone must be to the customer's address to clock in. */
export const CLOCK_RANGE_M = Number(process.env.DRAVELO_CLOCK_RANGE_M ?? '') || 500;
/** How long an in-range answer lets the clock-in through. */
export const CLOCK_VALID_MS = 10 * 60_000;

const masterSide = defineSlice('master-side', () => ({
  /** When an address text was last answered in range. */
  inRangeAt: new Map<string, number>(),
}));

// ---------------------------------------------------------------------------------------------
// Lists and counts

/** The master's lines (those the master deleted are left out by the book). */
export function masterLines(store: Store, masterId: unknown): Line[] {
  return linesOfMaster(store, masterId);
}

/** "YYYY-MM-DD" of a time text. */
const dayOf = (t: unknown) => asText(t).slice(0, 10);

/** The lines whose last change lies in the range (either end may be empty: open). */
export function inRange(lines: Line[], from: unknown, to: unknown): Line[] {
  const a = asText(from).trim();
  const b = asText(to).trim();
  return lines.filter((l) => (!a || dayOf(l.updateTime) >= a) && (!b || dayOf(l.updateTime) <= b));
}

/** The counts of the order centre, in the order of states 2, 4, 3, 7, 5, 6. */
export const COUNT_ORDER = [S.toAppoint, S.toVisit, S.serving, S.transferred, S.toAccept, S.accepted] as const;

export function stateCounts(lines: Line[]): number[] {
  return COUNT_ORDER.map((s) => lines.filter((l) => l.state === s).length);
}

/** Lines awaiting appointment: today's (still due) and the overdue ones (past `hander`). */
export function dueLines(store: Store, masterId: unknown, at = now()): { today: Line[]; overdue: Line[] } {
  const waiting = masterLines(store, masterId).filter((l) => l.state === S.toAppoint);
  return {
    today: waiting.filter((l) => asText(l.hander) >= at),
    overdue: waiting.filter((l) => asText(l.hander) < at),
  };
}

// ---------------------------------------------------------------------------------------------
// The clock-in range

/** Metres between two positions. */
export function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** Where an address text lies: a known address, else the centre of the district it names. */
export function positionOf(text: string): { lat: number; lng: number } | undefined {
  const known = seedAddressPositions.find((p) => p.text === text);
  if (known) return known;
  const [province, city, district] = text.split(',');
  const d = districtsOnMap.find((x) => x.province === province && x.city === city && x.district === district);
  return d ? { lat: d.lat, lng: d.lng } : undefined;
}

/** The range judgement: true when the phone is within reach of the address; kept for the clock-in. */
export function judgeClock(store: Store, p: Record<string, unknown>): Outcome<{ ok: boolean }> {
  const text = asText(p.address);
  const at = positionOf(text);
  if (!at) return '无法识别客户地址';
  const lat = asNum(p.lat, NaN);
  const lng = asNum(p.lng, NaN);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return '定位信息有误';
  const ok = metres(at, { lat, lng }) <= CLOCK_RANGE_M;
  if (ok) masterSide(store).inRangeAt.set(text, Date.now());
  return { ok };
}

/** The address text of a line as the clock-in sends it. */
const addressText = (l: Line) => asText(l.address?.city) + ',' + asText(l.address?.address);

function clockedInRange(store: Store, line: Line): boolean {
  const at = masterSide(store).inRangeAt.get(addressText(line));
  return at !== undefined && Date.now() - at <= CLOCK_VALID_MS;
}

// ---------------------------------------------------------------------------------------------
// The master's state changes ("/order/order/edit")

export interface EditBody {
  id?: unknown;
  orderState?: unknown;
  mallOrderDetailsList?: unknown;
}

/**
 * One step of the master on a line: the parent, the master and the state are checked, then the
 * book's transition does the move. `root` is where stored photos are served.
 */
export function masterEdit(store: Store, body: EditBody, storePhotos: (joined: unknown) => string[]): Outcome<Line> {
  const item = asObj<Record<string, unknown>>(asList(body.mallOrderDetailsList)[0]);
  const line = lineById(store, item.id);
  if (!line) return '订单不存在';
  if (!same(body.id, line.orderId)) return '订单信息有误';
  if (!same(body.orderState, item.state)) return '订单状态有误';
  if (!same(item.masterId, line.masterId)) return '该订单不属于您';
  const lineId = line.id;
  const masterId = line.masterId;
  switch (asText(body.orderState)) {
    case '4':
      return appointLine(store, { lineId, masterId });
    case '7':
      return transferLine(store, { lineId, masterId });
    case '3':
      if (line.state === S.toVisit && !clockedInRange(store, line)) return '未进入打卡范围，请到达客户地址后打卡';
      return clockIn(store, { lineId, masterId });
    case '5': {
      // Photos are stored only for a line that may take them.
      const photos = line.state === S.serving ? storePhotos(item.completeImg) : [];
      return completeLine(store, { lineId, masterId, photos });
    }
    default:
      return '订单状态有误';
  }
}

/** Whether a body is one of the master's steps (the customer's acceptance is another's). */
export function isMasterStep(body: EditBody): boolean {
  return ['3', '4', '5', '7'].includes(asText(body.orderState));
}

/** A master deletes a transferred line from the own lists (state 7 only). */
export function deleteForMaster(store: Store, p: { lineId: unknown; masterId: unknown }): Outcome<Line> {
  if (lineById(store, p.lineId)?.hiddenFromMaster) return '订单已删除';
  // No master named is no master: the book checks the id against the line's.
  return hideTransferred(store, { lineId: p.lineId, masterId: p.masterId ?? '' });
}

// ---------------------------------------------------------------------------------------------
// Surcharges and the profile

/** A surcharge request of the app: the line's customer, a reason; the rest the book checks. */
export function requestMarkup(store: Store, p: Record<string, unknown>, photos: () => string[]): Outcome<Markup> {
  const line = lineById(store, p.orderId);
  if (!line) return '订单不存在';
  if (!same(p.userId, line.userId)) return '客户信息有误';
  if (asText(p.reason).trim() === '') return '请说明加价原因';
  return raiseMarkup(store, {
    lineId: line.id,
    // No master named is no master: the book checks the id against the line's.
    masterId: p.masterId ?? '',
    money: p.money,
    type: p.type,
    reason: p.reason,
    description: p.description,
    photos: photos(),
  });
}

/** A line's surcharges, in the order they were raised. */
export function markupsOf(store: Store, lineId: unknown): Markup[] {
  return lineById(store, lineId)?.markupList ?? [];
}
