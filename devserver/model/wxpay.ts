import { createHash } from 'node:crypto';
import { defineSlice, type Store } from '../store';

/** A payment order handed out by "/user/wxpay", waiting for WeChat's (stand-in) payment. */
export interface Prepay {
  prepayId: string;
  /** Fen. */
  money: number;
  /** `WxpayType`. */
  type: string;
  openid: string;
  orderid: string;
  title: string;
  paid: boolean;
  /** Set once a confirmation call has counted it. */
  used: boolean;
}

/** Stand-in of the merchant key: only this server signs and checks; a setting, never shipped to the app. */
const MERCHANT_KEY = process.env.DRAVELO_STANDIN_MERCHANT_KEY || 'stand-in-merchant-key';

export const prepays = defineSlice('wxpay', () => new Map<string, Prepay>());

/** WeChat's MD5 signature: the fields sorted by name as key=value&..., then the key, upper-case hex. */
export function paySign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${MERCHANT_KEY}`).digest('hex').toUpperCase();
}

/**
 * Takes a WeChat payment of `type` that `openid` has paid and no confirmation has counted yet, of
 * exactly `fen` (what the server says the thing costs, never what the caller says) and, when
 * `orderid` is given, made out for that order; marks it counted. Undefined when there is none, and
 * then no payment is used up. Each payment confirms one thing, once.
 */
export function takePaidPrepay(
  store: Store,
  openid: string,
  type: string,
  want: { fen: number; orderid?: unknown },
): Prepay | undefined {
  const orderid = want.orderid === undefined ? undefined : String(want.orderid);
  const p = [...prepays(store).values()].find(
    (x) =>
      x.paid &&
      !x.used &&
      x.type === type &&
      x.openid === openid &&
      x.money === want.fen &&
      (orderid === undefined || x.orderid === orderid),
  );
  if (p) p.used = true;
  return p;
}
