/*
 * Shows one document as rich text, under a picture if the page's config names one. `data.html`
 * starts empty and is replaced after each successful load, so the text area is blank until then.
 */
import { defineConfiguredPage, type PageModule, type ViewProps } from '@/runtime/stack';
import { RichText } from '@/components/RichText';
import { DocumentPage, type DocumentConfig } from './document';
import s from './document.module.css';

function DocumentView({ page, data }: ViewProps<DocumentPage>) {
  const picture = page.config.picture;
  return (
    <div class={s.document}>
      {picture ? <img class={s.picture} src={data.imgURL + picture} alt="" /> : null}
      <RichText html={data.html} class={s.text} />
    </div>
  );
}

export const documentPage = (config: DocumentConfig): PageModule =>
  defineConfiguredPage(DocumentPage, DocumentView, config);
