import { defineConfiguredPage, type PageModule, type ViewProps } from '@/runtime/stack';
import { RichText } from '@/components/RichText';
import { DocType } from '@/records/docs';
import { DocumentPage, type DocumentConfig } from './userAgreement';
import s from './userAgreement.module.css';

function DocumentView({ page, data }: ViewProps<DocumentPage>) {
  const picture = page.config.picture;
  return (
    <div class={s.document}>
      {picture ? <img class={s.picture} src={data.imgURL + picture} alt="" /> : null}
      <RichText html={data.html} class={s.text} />
    </div>
  );
}

/** The document page of one address. */
export const documentPage = (config: DocumentConfig): PageModule =>
  defineConfiguredPage(DocumentPage, DocumentView, config);

export default documentPage({ type: DocType.userAgreement });
