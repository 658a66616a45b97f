import s from './WideButton.module.css';

/** A form's main action: the full-width orange button. */
export function WideButton({ text, onTap, top = 60 }: { text: string; onTap: () => void; top?: number }) {
  return (
    <button class={s.button} style={{ '--wide-top': String(top) }} onClick={onTap}>
      {text}
    </button>
  );
}
