import type { ComponentChildren } from 'preact';
import s from './SheetBar.module.css';

/** Tapping the children opens the sheet; the page keeps its own layout around them. */
export function SheetTrigger({
  onOpen,
  children,
  disabled,
}: {
  onOpen: () => void;
  children?: ComponentChildren;
  disabled?: boolean;
}) {
  return (
    <div class={s.trigger} onClick={() => !disabled && onOpen()}>
      {children}
    </div>
  );
}

/** The "取消" and "确定" bar at the top of a picker sheet. */
export function SheetToolbar({
  onCancel,
  onConfirm,
  confirmDisabled,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
}) {
  return (
    <div class={s.toolbar}>
      <button type="button" class={s.cancel} onClick={onCancel}>
        取消
      </button>
      <button type="button" class={s.confirm} disabled={confirmDisabled} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
