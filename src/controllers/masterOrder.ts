/**
 * What the master's order pages share: the own master id, reading one line, and the bodies of
 * the state changes they send to "/order/order/edit".
 */
import type { Api, ApiAnswer } from '@/utils/api';
import type { KeyValueStorage } from '@/platform/types';
import { buildUrl, queryOf } from '@/lib/url';
import { asList, asObj, asText, recordsOf } from '@/lib/read';
import { masterIdOf } from '@/records/master';
import { readUserInfo } from '@/records/user';
import type { Id } from '@/records/code';
import type { Order, OrderDetails } from '@/records/order';

/** The signed-in master's id, or undefined when the stored user has no profile. */
export function ownMasterId(storage: KeyValueStorage): Id | undefined {
  return masterIdOf(readUserInfo(storage));
}

/** One line as the master's pages read it (`type` 2), the id in the path's query, no body. */
export function readMasterLine(api: Api, lineId: unknown): Promise<ApiAnswer> {
  return api.POST(buildUrl('/order/orderDetails/byId', queryOf({ id: asText(lineId), type: 2 })), {});
}

/**
 * Who gave the line away, latest first: the own id, then the earlier ids with empty pieces
 * dropped, so a line that had none sends the own id alone.
 */
export function beforeMasterIdOf(own: Id, previous: unknown): string {
  const earlier = asText(previous)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return [asText(own), ...earlier].join(',');
}

export type MasterStep = 'transfer' | 'appoint' | 'clockIn' | 'complete';

const STATE_OF: Record<MasterStep, string> = { transfer: '7', appoint: '4', clockIn: '3', complete: '5' };

export interface StepExtras {
  /** The transfer: the own master id heads `beforeMasterId`. */
  own?: Id;
  /** The completion: the photos' Base64 texts joined by ",". */
  completeImg?: string;
}

/** The parent order with the one line and its new state, fields in the order the server expects. */
export function editBody(step: MasterStep, line: OrderDetails, extras: StepExtras = {}): Order {
  const state = STATE_OF[step];
  let item: OrderDetails;
  if (step === 'transfer')
    item = {
      addressId: line.addressId,
      id: line.id,
      state,
      orderId: line.orderId,
      masterId: line.masterId,
      beforeMasterId: beforeMasterIdOf(extras.own ?? '', line.beforeMasterId),
    };
  else if (step === 'complete')
    item = {
      id: line.id,
      state,
      orderId: line.orderId,
      masterId: line.masterId,
      userId: line.userId,
      completeImg: extras.completeImg ?? '',
    };
  else item = { id: line.id, state, orderId: line.orderId, masterId: line.masterId };
  return { id: line.orderId, orderState: state, mallOrderDetailsList: [item] };
}

/** Sends a state change of a line. */
export function sendStep(api: Api, step: MasterStep, line: OrderDetails, extras?: StepExtras): Promise<ApiAnswer> {
  return api.PUT('/order/order/edit', editBody(step, line, extras) as Record<string, unknown>);
}

/** An element of "/order/order/list/count": the lines and their number. */
export interface DueList {
  records?: OrderDetails[];
  total?: number | string;
}

/** The two due lists, today's first, then the overdue ones: each its rows and its total. */
export function dueLists(result: unknown): { records: OrderDetails[]; total: unknown }[] {
  const list = asList<DueList>(result);
  return [0, 1].map((i) => ({ records: recordsOf<OrderDetails>(list[i]), total: asObj<DueList>(list[i]).total }));
}
