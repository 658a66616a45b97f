import { same } from '@/lib/same';
import { asText } from '@/lib/read';
import type { Document } from '@/records/docs';
import { defineSlice, type Store } from '../store';
import { seedDocuments } from '../seed/docs';
import { escapeHtml } from '../html';
import { now, type Outcome } from './outcome';

/** A document as the server keeps it: its body escaped, as it is sent. */
export interface ServerDocument extends Required<Pick<Document, 'title' | 'context' | 'createTime'>> {
  id: number;
  type: number;
  /** A path under the server's root (tutorials), or "". */
  video: string;
}

export const documents = defineSlice('documents', () =>
  seedDocuments.map((d): ServerDocument => ({
    id: d.id,
    type: d.type,
    title: d.title,
    context: escapeHtml(d.html),
    video: d.video ?? '',
    createTime: d.createTime,
  })),
);

/** The documents of a type, in the order they were published (the first is the current one). */
export function documentsOfType(store: Store, type: unknown): ServerDocument[] {
  return documents(store).filter((d) => same(d.type, type));
}

export function documentById(store: Store, id: unknown): ServerDocument | undefined {
  return documents(store).find((d) => same(d.id, id));
}

/**
 * An editor replaces the current document of a type (its first), or publishes the type's first
 * when it has none; the body arrives as HTML and is kept escaped.
 */
export function replaceDocument(
  store: Store,
  p: { type?: unknown; title?: unknown; html?: unknown; video?: unknown },
): Outcome<ServerDocument> {
  const type = Number(p.type);
  if (!Number.isInteger(type) || type < 1 || type > 9) return '文档类型不存在';
  const html = asText(p.html);
  const current = documentsOfType(store, type)[0];
  const next: ServerDocument = {
    id: current?.id ?? store.nextId(),
    type,
    title: asText(p.title) || current?.title || '',
    context: escapeHtml(html),
    video: asText(p.video) || current?.video || '',
    createTime: now(),
  };
  const list = documents(store);
  if (current) list[list.indexOf(current)] = next;
  else list.unshift(next);
  return next;
}
