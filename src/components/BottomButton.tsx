import { WideButton } from './WideButton';
import s from './BottomButton.module.css';

/** The one action of a form or list page, fixed at the bottom of the screen. */
export function BottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div class={s.bar}>
      <WideButton text={text} onTap={onTap} top={0} />
    </div>
  );
}
