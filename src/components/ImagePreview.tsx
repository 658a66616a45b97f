import { useEffect, useState } from 'preact/hooks';
import { Swiper } from './Swiper';
import s from './ImagePreview.module.css';

export interface ImagePreviewProps {
  urls: string[];
  /** Index of the picture shown first. */
  start: number;
  onClose: () => void;
}

/** Full screen, black, one picture at a time; a swipe moves on, a tap (or Escape) closes it. */
export function ImagePreview({ urls, start, onClose }: ImagePreviewProps) {
  const [at, setAt] = useState(start);
  useEffect(() => {
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', key);
    return () => window.removeEventListener('keydown', key);
  }, [onClose]);
  return (
    <div class={s.viewer} role="dialog" aria-modal="true" aria-label="图片预览" onClick={onClose}>
      <Swiper class={s.strip} current={start} duration={300} onChange={setAt}>
        {urls.map((u, i) => (
          <div class={s.slide} key={i}>
            <img class={s.img} src={u} alt="" draggable={false} />
          </div>
        ))}
      </Swiper>
      {urls.length > 1 && (
        <div class={s.count}>
          {at + 1} / {urls.length}
        </div>
      )}
    </div>
  );
}
