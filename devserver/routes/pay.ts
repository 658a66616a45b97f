/*
 * Issues signed payment orders and plays the payment sheet that settles them. The first route
 * stores an order under its prepay id and returns the signed fields; the second receives them
 * back, finds the order, signs again and marks it paid. Both sides must build the same set of
 * fields, or no payment would go through.
 */
import type { Hono } from 'hono';
import type { Store } from '../store';
import { fail, ok, params } from '../reply';
import { asText } from '@/lib/read';
import { paySign, prepays } from '../model/wxpay';

const WXPAY_TYPES = ['1', '2', '3', '4', '5', '6'];

/**
 * The WeChat Pay order ("/user/wxpay") and the stand-in of WeChat's own payment sheet
 * ("/__wechat/pay"), which the browser host calls in place of the phone's WeChat.
 */
export function registerPay(app: Hono, store: Store): void {
  app.get('/api/user/wxpay', async (c) => {
    const p = await params(c);
    const money = Number(asText(p.money));
    const type = asText(p.type);
    const openid = asText(p.openid);
    // A missing amount becomes 0 and a text such as "abc" NaN, so both are refused here along with
    // fractions.
    if (!Number.isInteger(money) || money <= 0) return fail(c, '支付金额错误');
    if (!WXPAY_TYPES.includes(type)) return fail(c, '支付类型错误');
    if (openid === '') return fail(c, '请先登录');
    // The counter keeps ids apart within the store, even if two random endings were equal.
    const prepayId = `wx${store.nextId()}${Math.random().toString(36).slice(2, 10)}`;
    prepays(store).set(prepayId, {
      prepayId,
      money,
      type,
      openid,
      orderid: asText(p.orderid),
      title: asText(p.title),
      paid: false,
      used: false,
    });
    // The signature covers appId and signType too, though the answer omits them: the payer must
    // send signType 'MD5' itself.
    const fields = {
      appId: 'wx-stand-in',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: Math.random().toString(36).slice(2, 18),
      package: `prepay_id=${prepayId}`,
      signType: 'MD5',
    };
    const data = {
      timeStamp: fields.timeStamp,
      nonceStr: fields.nonceStr,
      package: fields.package,
      paySign: paySign(fields),
    };
    return ok(c, { data });
  });

  // WeChat's side: pays an order this server issued, once, when its signature holds.
  app.post('/__wechat/pay', async (c) => {
    const p = await params(c);
    const pkg = asText(p.package);
    // The package reads "prepay_id=" plus the id; the prefix is cut off to get the key of the
    // stored order.
    const order = prepays(store).get(pkg.replace(/^prepay_id=/, ''));
    const fields = {
      appId: 'wx-stand-in',
      timeStamp: asText(p.timeStamp),
      nonceStr: asText(p.nonceStr),
      package: pkg,
      signType: asText(p.signType),
    };
    // An unknown order and a changed field get the same answer, before the paid mark is looked at.
    if (!order || asText(p.paySign) !== paySign(fields)) return c.json({ errMsg: 'requestPayment:fail 支付参数错误' });
    if (order.paid) return c.json({ errMsg: 'requestPayment:fail 订单已支付' });
    // Set on the stored order itself, so a second call with the same fields ends at the check
    // above.
    order.paid = true;
    return c.json({ errMsg: 'requestPayment:ok' });
  });
}
