/*
 * Checks how the dispatch switch follows the master record and how a turn reaches the server. Each
 * test opens the page with the user read held back, looks at the switch, then releases the record
 * and looks again. The host is shared through one variable that open fills and afterEach disposes
 * of.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * Copies the shared record with a list of one master, so workState is the only difference between
 * cases.
 */
const master = (workState: unknown) => ({
  ...masterRecord,
  mallMasterList: [{ ...masterRecord.mallMasterList[0], workState }],
});

/**
 * The hold must be in place before launch, or the page's first read would be answered before a
 * test could see the disabled switch.
 */
async function open(record: unknown) {
  t = testHost({ storage: { openid: 'demo-master', tenantId: 1001, userInfo: masterRecord } });
  const held = t.server.hold('GET', '/user/list');
  await t.launch('/pages/personal/basicSettings/basicSettings');
  return { release: async () => (held.release({ body: { code: 200, result: [record] } }), await t.settle()) };
}

const turn = async () => {
  sw().click();
  await t.settle();
};
/**
 * Looks the button up afresh on each call, within the section that isn't hidden, so no stale
 * element is kept between renders.
 */
const sw = () => t.root.querySelector<HTMLButtonElement>('section:not([hidden]) [role="switch"]')!;

describe('the dispatch switch', () => {
  // The number 2 and the text "2" both read as off; 0 and null read as on.
  it.each([
    [2, 'false'],
    ['2', 'false'],
    [0, 'true'],
    [null, 'true'],
  ])('reads workState %j: on is %s; disabled until read', async (workState, on) => {
    const { release } = await open(master(workState));
    expect(sw().disabled).toBe(true);
    await release();
    expect(sw().disabled).toBe(false);
    expect(sw().getAttribute('aria-checked')).toBe(on);
  });

  it('turning it sends 0 or 2 with the master id; a refusal puts it back', async () => {
    const { release } = await open(master(2));
    await release();
    t.server.ok('GET', '/mallmaster/changeMasterState', null, 1);
    await turn();
    expect(t.server.last('/mallmaster/changeMasterState')?.query).toEqual({ id: '9001', workState: '0' });
    expect(sw().getAttribute('aria-checked')).toBe('true');
    // The switch is on by now, so this turn sends "2"; the refusal then restores on, which is why
    // aria-checked ends as "true".
    t.server.error('GET', '/mallmaster/changeMasterState', '操作失败');
    await turn();
    expect(t.server.last('/mallmaster/changeMasterState')?.query).toEqual({ id: '9001', workState: '2' });
    expect(t.toast()).toEqual({ title: '操作失败', icon: 'error' });
    expect(sw().getAttribute('aria-checked')).toBe('true');
  });

  // With an empty master list there is no id to send, so the switch must not become usable even
  // after the read succeeds.
  it('stays disabled without a master profile', async () => {
    const { release } = await open({ id: 501, mallMasterList: [] });
    await release();
    expect(sw().disabled).toBe(true);
  });
});
