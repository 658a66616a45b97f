import { Page } from '@/runtime/page';
import { asNum, asObj, asText } from '@/lib/read';
import type { DrawStep } from '@/platform/types';
import { storedMasterId } from '@/controllers/account';

/** "/mallMarkup/count": the composite score, the star level and the 30-day figures. */
export type ServiceScore = Record<string, unknown>;

export interface ScoreData {
  figures: ServiceScore;
}

export const RING = 'scoreRing';
export const RING_SIZE = 138;
const ORANGE = '#FF6602';

/** A figure as sent, 0 in its place when it is absent, empty or 0. */
export function figure(x: unknown): string {
  const t = asText(x).trim();
  return t === '' || asNum(t, NaN) === 0 ? '0' : t;
}

/**
 * The ring: a grey track, the orange arc clockwise from the top over score/100 of the circle
 * (clamped to the circle), the score at the centre and the level under it, each at most h wide.
 */
export function ringSteps(score: unknown, level: unknown, windowWidth: number): DrawStep[] {
  const h = RING_SIZE / 2;
  const radius = 0.75 * h;
  const share = Math.min(100, Math.max(0, asNum(score, 0))) / 100;
  const size = (n: number) => (n * windowWidth) / 750;
  const steps: DrawStep[] = [
    { kind: 'arc', x: h, y: h, radius, start: 0, end: 2 * Math.PI, color: '#F3F3F3', width: 8 },
  ];
  if (share > 0)
    steps.push({
      kind: 'arc',
      x: h,
      y: h,
      radius,
      start: -Math.PI / 2,
      end: 2 * Math.PI * share - Math.PI / 2,
      color: ORANGE,
      width: 8,
    });
  const text = (t: string, y: number, px: number): DrawStep => ({
    kind: 'text',
    text: t,
    x: h,
    y,
    font: `${size(px)}px Arial`,
    color: ORANGE,
    align: 'center',
    maxWidth: h,
  });
  steps.push(text(figure(level) + '星', 1.4 * h, 14), text(figure(score) + '分', h, 28));
  return steps;
}

/** The master's composite service score as a ring, and the figures of the last 30 days. */
export class ScorePage extends Page<ScoreData> {
  data: ScoreData = { figures: {} };

  override onShow(): void {
    const msterId = storedMasterId(this);
    if (msterId === undefined) return;
    void this.take(this.api.GETS('/mallMarkup/count', { msterId }, this.tenant), { current: this.showingGuard() }).then(
      (res) => {
        if (!res) return;
        const figures = asObj<ServiceScore>(res.result);
        this.setData({ figures });
        this.drawRing(figures);
      },
    );
  }

  /** Redrawn from clear each time. */
  private drawRing(f: ServiceScore): void {
    const canvas = this.ctx.platform.canvas;
    canvas.clear(RING);
    const steps = ringSteps(f.score, f.level, this.ctx.platform.systemInfo().windowWidth);
    void canvas.draw(RING, { width: RING_SIZE, height: RING_SIZE }, steps);
  }
}
