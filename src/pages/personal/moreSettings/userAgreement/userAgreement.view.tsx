/*
 * Shows a document's text under an optional picture; the picture comes from page.config, fixed by
 * the address, so one view serves each document page without a branch per route.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { RichText } from '@/components/RichText';
import { DocumentPage } from './userAgreement';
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

export default definePage(DocumentPage, DocumentView);
