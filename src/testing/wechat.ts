import type { TestHost } from './kit';

/** The stand-in's answer to "/user/wxpay": parameters WeChat Pay accepts. */
export function scriptWxpayOrder(t: TestHost): void {
  t.server.ok('GET', '/user/wxpay', { data: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', paySign: 's' } });
}

/**
 * Runs the page's WeChat Pay road (which no control of these pages takes) to its end and gives
 * the query of the WeChat order it placed.
 */
export async function payByWechat(
  t: TestHost,
  pay: { wxpay?: { run(): Promise<void> } },
): Promise<Record<string, string> | undefined> {
  await pay.wxpay!.run();
  await t.settle();
  return t.server.last('/user/wxpay')?.query;
}
