import { Page } from '@/runtime/page';
import { asText } from '@/lib/read';
import { documentsOf } from '@/controllers/documents';
import { DocType, type DocTypeCode } from '@/records/docs';

/** What tells one document page from another. */
export interface DocumentConfig {
  type: DocTypeCode;
  /** A picture under the image root above the text (the about page). */
  picture?: string;
}

export interface DocumentData {
  imgURL: string;
  /** The first document's body as sent (escaped); empty before the answer and when there is none. */
  html: string;
}

/** A published document of one type, read afresh at each showing; only the first of the type shows. */
export class DocumentPage extends Page<DocumentData> {
  data: DocumentData = { imgURL: this.imgURL, html: '' };
  config: DocumentConfig = { type: DocType.userAgreement };

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const docs = await documentsOf(this, this.config.type);
    if (docs) this.setData({ html: asText(docs[0]?.context) });
  }
}
