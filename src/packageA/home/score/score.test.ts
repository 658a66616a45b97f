/*
 * Checks the score page by reading back the steps it drew on the `RING` surface, along with its
 * text and requests. `open` prepares one answer and launches the page; the helpers then pick the
 * arcs or the texts out of the recorded steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord, phones } from '@/testing/phones';
import type { DrawStep } from '@/platform/types';
import { RING } from './score';

let t: TestHost;
afterEach(() => t?.dispose());

async function open(result: unknown, storage = phones.master) {
  t = testHost({ storage, stubs: true });
  t.server.ok('GET', '/mallMarkup/count', result);
  await t.launch('/packageA/home/score/score');
}

/**
 * An undrawn surface gives an empty list, which lets the failure case compare with `[]`.
 */
const steps = (): DrawStep[] => t.host.surfaces.get(RING)?.steps ?? [];
const arcs = () => steps().filter((s) => s.kind === 'arc') as Extract<DrawStep, { kind: 'arc' }>[];
const texts = () => (steps().filter((s) => s.kind === 'text') as Extract<DrawStep, { kind: 'text' }>[]).map((s) => s);

describe('the service score', () => {
  // The end is -π/2 plus the score's share of a full turn: 25 gives -π/2 + π/2 = 0. The arc stops
  // at 100, so '120' ends at 3π/2 too, yet the text still says 120分.
  it.each([
    [25, 0],
    [50, Math.PI / 2],
    [100, (3 * Math.PI) / 2],
    ['120', (3 * Math.PI) / 2],
  ])('a score of %j draws the arc from the top to %f', async (score, end) => {
    await open({ score, level: 4 });
    expect(t.server.last('/mallMarkup/count')?.query).toEqual({ msterId: '9001' });
    const [track, arc] = arcs();
    expect(track).toMatchObject({ x: 69, y: 69, radius: 51.75, color: '#F3F3F3', width: 8 });
    expect(arc).toMatchObject({ start: -Math.PI / 2, color: '#FF6602', width: 8 });
    expect(arc!.end).toBeCloseTo(end);
    const [level, shown] = texts();
    expect(level).toMatchObject({ text: '4星', x: 69, y: 96.6, align: 'center', maxWidth: 69 });
    expect(shown).toMatchObject({ text: `${score}分`, x: 69, y: 69, align: 'center', maxWidth: 69 });
    // 28 design units of 750 on a screen 390 wide make 14.56px.
    expect(shown!.font).toBe(`${(28 * 390) / 750}px Arial`);
  });

  it('each showing redraws from clear', async () => {
    await open({ score: 50, level: 3 });
    await t.rt.stack.push('/packageA/home/score/score');
    await t.settle();
    await t.back();
    // One track and one score arc; steps left from the first showing would raise the count.
    expect(arcs()).toHaveLength(2);
  });

  it('missing figures show 0 with their units; a failure draws nothing', async () => {
    await open({ countAll: 12, countcomp: '' });
    for (const text of ['技能好评率0%', '投诉次数0 次', '订单总量12', '转介绍0']) expect(t.text()).toContain(text);
    // Without a score only the track is drawn.
    expect(arcs()).toHaveLength(1);
    t.dispose();
    t = testHost({ storage: phones.master, stubs: true });
    t.server.error('GET', '/mallMarkup/count', '统计失败');
    await t.launch('/packageA/home/score/score');
    expect(t.toast()?.title).toBe('统计失败');
    expect(steps()).toEqual([]);
  });

  it('without a profile asks nothing', async () => {
    // An empty list yields no master id to ask with.
    await open({}, { ...phones.master, userInfo: { ...masterRecord, mallMasterList: [] } });
    expect(t.server.requests('/mallMarkup/count')).toHaveLength(0);
    expect(t.text()).toContain('订单总量0');
  });
});
