import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { UiStore } from '@/runtime/ui';
import s from './shell.module.css';

const ICON = { success: '✓', error: '✕' } as const;

/** Toast, loading mask and modal, drawn from the shared UI state. */
export function Widgets({ ui }: { ui: UiStore }) {
  const [, bump] = useReducer((x: number) => x + 1, 0);
  useLayoutEffect(() => {
    const off = ui.subscribe(bump as () => void);
    bump(0);
    return off;
  }, [ui]);
  const { toast, loading, modal } = ui.state;
  return (
    <>
      {loading && (
        <div class={s.mask} data-widget="loading">
          <div class={s.toastBox}>
            <span class={s.spinner} aria-hidden="true" />
            {loading.title && <span class={s.toastText}>{loading.title}</span>}
          </div>
        </div>
      )}
      {toast && (
        <div
          class={s.toastLayer}
          role="status"
          data-widget="toast"
          data-icon={toast.icon}
          style={toast.mask ? { pointerEvents: 'auto' } : undefined}
        >
          <div class={toast.icon === 'none' ? s.toastPlain : s.toastBox}>
            {toast.icon !== 'none' && (
              <span class={s.toastIcon} aria-hidden="true">
                {ICON[toast.icon]}
              </span>
            )}
            {toast.title && <span class={s.toastText}>{toast.title}</span>}
          </div>
        </div>
      )}
      {modal && (
        <div class={s.mask} data-widget="modal">
          <div class={s.modal} role="dialog" aria-modal="true">
            {modal.title && <div class={s.modalTitle}>{modal.title}</div>}
            {modal.content && <div class={s.modalContent}>{modal.content}</div>}
            <div class={s.modalButtons}>
              {modal.showCancel !== false && (
                <button
                  class={s.modalButton}
                  style={{ color: modal.cancelColor ?? '#000' }}
                  onClick={() => modal.answer(false)}
                >
                  {modal.cancelText}
                </button>
              )}
              <button
                class={s.modalButton}
                style={{ color: modal.confirmColor ?? '#576B95' }}
                onClick={() => modal.answer(true)}
              >
                {modal.confirmText}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
