/*
 * Connects the account URLs to the account model. A handler reads the request with params, passes
 * the shared store to one model function and shapes what comes back: ok wraps plain reads, and
 * answer serves calls that can be refused, turning a refusal into its message. GET
 * /api/address/list and GET /api/order/querycount are also registered in registerCustomerOrders.
 * Hono lets the first registered handler that answers win, so the order in which the two functions
 * run decides which version the app gets.
 */
import type { Hono } from 'hono';
import type { Store } from '../store';
import { answer, ok, pageOf, params } from '../reply';
import {
  addAddress,
  addressesOf,
  changeMasterState,
  changePayPassword,
  claimCoupon,
  confirmTopUp,
  couponCentre,
  deleteAddress,
  editAddress,
  moneyProjects,
  myCoupons,
  orderCount,
  requestWithdrawal,
  setPayPassword,
  setPhone,
  statementWithHistory,
  transferCommission,
  withdrawalsOf,
} from '../model/account';

/** Addresses, coupons, the statement and withdrawals, top-ups, commission, the account's settings. */
export function registerAccount(app: Hono, store: Store): void {
  app.get('/api/order/querycount', async (c) => {
    const p = await params(c);
    return answer(c, orderCount(store, p.userId));
  });

  app.get('/api/address/list', async (c) => {
    const p = await params(c);
    return ok(c, { records: addressesOf(store, p.userId) });
  });
  // The function after the outcome turns the model's value into the result. Here it gives null, so
  // the app learns of success from the code and the text alone.
  app.post('/api/address/add', async (c) => answer(c, addAddress(store, await params(c)), () => null, '添加成功'));
  app.put('/api/address/edit', async (c) => answer(c, editAddress(store, await params(c)), () => null, '修改成功'));
  app.delete('/api/address/delete', async (c) => {
    const p = await params(c);
    return answer(c, deleteAddress(store, p.id), () => null, '删除成功');
  });

  app.get('/api/mallCoupon/mylist', async (c) => {
    const p = await params(c);
    return ok(c, myCoupons(store, p.userId, p.state));
  });
  app.get('/api/mallCoupon/list', async (c) => {
    const p = await params(c);
    return ok(c, couponCentre(store, p.userId, p.receiveCouponIds));
  });
  app.post('/api/mallCoupon/add', async (c) => answer(c, claimCoupon(store, await params(c)), () => null, '领取成功'));

  app.get('/api/walletRecord/list', async (c) => {
    const p = await params(c);
    // A query with an empty type= means no filter, the same as leaving it out.
    const type = p.type === undefined || p.type === '' ? undefined : p.type;
    // The type filter runs before the cut, so page numbers count the filtered rows.
    return ok(c, pageOf(statementWithHistory(store, p.userId, type), p, 20));
  });
  app.get('/api/walletRecord/listGetCash', async (c) => {
    const p = await params(c);
    return ok(c, pageOf(withdrawalsOf(store, p.userId), p, 20));
  });
  // This GET changes data: each accepted call holds money and adds a withdrawal, so it must not be
  // repeated as a harmless read.
  app.get('/api/user/wxpay/request', async (c) =>
    answer(c, requestWithdrawal(store, await params(c)), () => null, '提现申请已提交'),
  );

  app.get('/api/user/moneyproject/list', (c) => ok(c, moneyProjects(store)));
  // Also a GET with an effect. It credits a recorded payment once, and a repeat is refused.
  app.get('/api/user/wallet/add', async (c) => answer(c, confirmTopUp(store, await params(c)), () => null, '充值成功'));
  app.put('/api/user/put/commission', async (c) =>
    answer(c, transferCommission(store, await params(c)), () => null, '转出成功'),
  );

  app.post('/api/user/setPhone', async (c) => answer(c, setPhone(store, await params(c)), () => null, '保存成功'));
  app.post('/api/user/setPw', async (c) => answer(c, setPayPassword(store, await params(c)), () => null, '设置成功'));
  // The text is passed twice because the caller gets it both as result and as message.
  app.post('/api/user/editPw', async (c) =>
    answer(c, changePayPassword(store, await params(c)), () => '修改成功', '修改成功'),
  );
  app.get('/api/mallmaster/changeMasterState', async (c) =>
    answer(c, changeMasterState(store, await params(c)), () => null),
  );
}
