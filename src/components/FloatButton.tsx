import s from './FloatButton.module.css';

/** A round picture fixed at the right, above the bottom: a shortcut over a page. */
export function FloatButton({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <button class={s.float} aria-label={label} onClick={onTap}>
      <img src={src} alt="" />
    </button>
  );
}
