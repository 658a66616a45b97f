import s from './EmptyState.module.css';

export interface EmptyStateProps {
  /** The image root the page read (the picture lives under it). */
  imgURL: string;
  text: string;
  /** Space above, in 750ths of the phone width. */
  top?: number;
}

/** What a list page shows when it has no rows: the empty-list picture and a line of text. */
export function EmptyState({ imgURL, text, top = 160 }: EmptyStateProps) {
  return (
    <div class={s.empty} style={{ '--empty-top': String(top) }}>
      <img class={s.pic} src={imgURL + 'zanwuyouhuiquan.png'} alt="" />
      <p>{text}</p>
    </div>
  );
}
