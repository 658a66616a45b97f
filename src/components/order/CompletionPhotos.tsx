import s from './order.module.css';

export interface CompletionPhotosProps {
  photos: string[];
  /** The signature picture after the photos, when there is one. */
  sign?: string;
  onPreview: (index: number) => void;
}

/** "完工照": the completion photos (a tap previews them full screen), then the signature. */
export function CompletionPhotos({ photos, sign, onPreview }: CompletionPhotosProps) {
  return (
    <div class={s.box}>
      <div class={s.boxTitle}>
        <span class={s.orange}>✳</span>完工照
      </div>
      <div class={s.photos}>
        {photos.map((src, i) => (
          <img key={i} class={s.photo} src={src} alt={`完工照${i + 1}`} onClick={() => onPreview(i)} />
        ))}
        {sign ? <img class={s.photo} src={sign} alt="签名" /> : null}
      </div>
    </div>
  );
}
