import s from './BottomButton.module.css';

/** The one action of a form or list page, fixed at the bottom of the screen. */
export function BottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div class={s.bar}>
      <button class={s.button} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
