import s from './PasswordField.module.css';

export interface PasswordFieldProps {
  placeholder: string;
  /** The digits show as dots. */
  masked: boolean;
  /** The image root of the page (the eye pictures live under it). */
  imgURL: string;
  onToggle: () => void;
  /** Each keystroke: the field's whole text. */
  onInput: (text: string) => void;
}

/**
 * One entry of a payment-password form with its eye. The typed text stays in the field and in
 * the page's logic, never in page data, so it is not drawn from or kept with the page's state.
 */
export function PasswordField({ placeholder, masked, imgURL, onToggle, onInput }: PasswordFieldProps) {
  return (
    <div class={s.row}>
      <input
        class={s.input}
        type={masked ? 'password' : 'text'}
        inputMode="numeric"
        autocomplete="off"
        placeholder={placeholder}
        aria-label={placeholder}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      <button type="button" class={s.eye} aria-label={masked ? '显示密码' : '隐藏密码'} onClick={onToggle}>
        <img src={imgURL + (masked ? 'mmky.png' : 'mmks.png')} alt="" />
      </button>
    </div>
  );
}

/** The full-page notice after a password was set or changed. */
export function PasswordDone({ text }: { text: string }) {
  return (
    <div class={s.done} role="status">
      <p>{text}</p>
    </div>
  );
}
