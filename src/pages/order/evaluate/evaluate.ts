/*
 * Loads an accepted line and collects its rating. Every showing closes the popup and reloads, and
 * load opens it again only if the line came back without a commentId. Sending ends in the same
 * load, so a stored rating turns the page to its read-only form.
 */
import type { Query } from '@/runtime/page';
import { asText } from '@/lib/read';
import { initialLineData, LinePage, type LineData } from '@/controllers/orderLine';

export interface EvaluateData extends LineData {
  /** The rating popup "感谢您来评价". */
  pjToF: boolean;
  /** "服务技能", "服务态度", "服务效率": 1 to 5, kept across showings. */
  start1: number;
  start2: number;
  start3: number;
  context: string;
}

/**
 * The keys are fields of EvaluateData, which lets rate write a score by key; "as const" keeps them
 * literal for ScaleKey.
 */
export const Scales = [
  { key: 'start1', text: '服务技能' },
  { key: 'start2', text: '服务态度' },
  { key: 'start3', text: '服务效率' },
] as const;

export type ScaleKey = (typeof Scales)[number]['key'];

/** An accepted line, and its rating: asked for by itself while there is none, then shown. */
export class EvaluatePage extends LinePage<EvaluateData> {
  data: EvaluateData = { ...initialLineData(), pjToF: false, start1: 1, start2: 1, start3: 1, context: '' };
  private sending = this.oneAtATime();

  override onLoad(query: Query): void {
    this.takeLineId(query);
  }

  override onShow(): void {
    this.setData({ pjToF: false });
    void this.load();
  }

  private async load(): Promise<void> {
    const line = await this.loadLine();
    if (line && asText(line.commentId) === '') this.setData({ pjToF: true });
  }

  closeRating(): void {
    this.setData({ pjToF: false });
  }

  rate(key: ScaleKey, n: number): void {
    // Keeps the score within 1 to 5: 0 becomes 1 and 9 becomes 5.
    this.setData({ [key]: Math.min(5, Math.max(1, n)) } as Partial<EvaluateData>);
  }

  typed(context: string): void {
    this.setData({ context });
  }

  /** "确定": the rating as it stands, defaults included. */
  qd(): void {
    void this.sending.run(async () => {
      const l = this.data.line;
      const res = await this.take(
        this.api.POST('/mallComment/add', {
          commentBy: l.userId,
          context: this.data.context,
          goodsId: l.goodsId,
          masterId: l.masterId,
          orderDetailsId: l.id,
          serviceAttitude: this.data.start2,
          serviceEta: this.data.start3,
          serviceTech: this.data.start1,
        }),
      );
      // A refused rating leaves the popup and the chosen values as they are.
      if (!res) return;
      this.setData({ pjToF: false });
      await this.load();
    });
  }
}
