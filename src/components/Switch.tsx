import s from './Switch.module.css';

export interface SwitchProps {
  checked: boolean;
  /** The new state the user asked for; the page decides what shows. */
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  /** The colour when on. */
  color?: string;
  /** Accessible name (what the switch turns on or off). */
  label?: string;
}

/**
 * An on/off switch. It shows `checked` as the page holds it, so a page that refuses the change
 * (or waits for the server) keeps it where it was.
 */
export function Switch({ checked, onChange, disabled, color = '#FE761A', label }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      class={checked ? s.on : s.off}
      style={checked ? { background: color, borderColor: color } : undefined}
      onClick={(e) => {
        e.stopPropagation();
        if (!disabled) onChange(!checked);
      }}
    >
      <span class={s.knob} />
    </button>
  );
}
