import type { ComponentChildren } from 'preact';
import { WideButton } from './WideButton';
import s from './AmountField.module.css';

export interface AmountFieldProps {
  label: string;
  /** Beside the label (a plain note). */
  aside?: ComponentChildren;
  /** What the field holds; left to the field itself when not given. */
  value?: string;
  /** A keyboard with a decimal point; digits only otherwise. */
  decimal?: boolean;
  /** Each keystroke; what it returns is what the field then holds. */
  onInput?: (text: string) => string | void;
  /** At the right of the field ("全部"). */
  extra?: ComponentChildren;
  /** Under the field (a warning). */
  note?: ComponentChildren;
  onConfirm: () => void;
}

/** An amount to move out of the wallet or the commission: "￥" before the field, and "确定". */
export function AmountField({ label, aside, value, decimal, onInput, extra, note, onConfirm }: AmountFieldProps) {
  return (
    <div class={s.page}>
      <div class={s.card}>
        <div class={s.head}>
          <span>{label}</span>
          {aside}
        </div>
        <div class={s.field}>
          <span class={s.yuan}>￥</span>
          <input
            class={s.input}
            type="text"
            inputMode={decimal ? 'decimal' : 'numeric'}
            aria-label={label}
            value={value}
            onInput={(e) => {
              const el = e.currentTarget;
              const kept = onInput?.(el.value);
              if (typeof kept === 'string' && kept !== el.value) el.value = kept;
            }}
          />
          {extra}
        </div>
        {note}
      </div>
      <WideButton text="确定" onTap={onConfirm} />
    </div>
  );
}
