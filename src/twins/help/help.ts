import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import type { Route } from '@/app/pages';
import { documentsOf } from '@/controllers/documents';
import { DocType, type Document, type DocTypeCode } from '@/records/docs';

/** What tells the customer's help list from the master's. */
export interface HelpConfig {
  type: DocTypeCode;
  /** The role's answer page, opened with the document id in `type`. */
  answer: Route;
  /** The customer's list shows and dials the platform hotline; the master's does not. */
  hotline: boolean;
}

export interface HelpData {
  imgURL: string;
  list: Document[];
}

/** A help list: the role's questions, read afresh at each showing. */
export class HelpPage extends Page<HelpData> {
  data: HelpData = { imgURL: this.imgURL, list: [] };
  config: HelpConfig = {
    type: DocType.customerHelp,
    answer: 'pages/personal/helpDetails/helpDetails',
    hotline: true,
  };

  get hotline(): string {
    return this.ctx.settings.hotline;
  }

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const list = await documentsOf(this, this.config.type);
    if (list) this.setData({ list });
  }

  open(doc: Document): void {
    void this.nav.push(urlOf(this.config.answer, { type: doc.id }));
  }

  call(): void {
    if (this.config.hotline) this.ctx.platform.phoneCall(this.hotline);
  }
}
