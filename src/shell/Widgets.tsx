/*
 * Draws the shared toast, loading mask, modal and picture preview from the store's current state.
 * A change in the store runs the subscribed redraw, which reads `ui.state` afresh. Taps travel the
 * other way, through the modal's `answer` or the store's `closePreview`, and come back as a new
 * state. The picture viewer's code is fetched when a preview first needs it and then kept at
 * module level for later ones.
 */
import { Component, type ComponentType } from 'preact';
import type { ImagePreviewProps } from '@/components/ImagePreview';
import { toastLoadFailed, type UiStore } from '@/runtime/ui';
import s from './shell.module.css';

const ICON = { success: '✓', error: '✕' } as const;

/** Toast, loading mask and modal, drawn from the shared UI state (a class: no hooks on the first screen). */
export class Widgets extends Component<{ ui: UiStore }> {
  private off = () => {};

  override componentDidMount(): void {
    this.off = this.props.ui.subscribe(() => this.forceUpdate());
    // The store does not replay its state to a new subscriber, so this redraw picks up a change
    // made between the first drawing and the subscription.
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.off();
  }

  override render({ ui }: { ui: UiStore }) {
    // A new preview has a new id and so a new key: it mounts afresh at its own `start`. Cancel is
    // hidden by an exact false alone, so an explicit undefined in the options, which overwrites
    // the store's default of true, still draws it.
    const { toast, loading, modal, preview } = ui.state;
    return (
      <>
        {preview && <Preview key={preview.id} ui={ui} urls={preview.urls} start={preview.start} />}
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
}

/**
 * Once set, a later Preview begins with it in its state and draws at its first render, without the
 * import.
 */
let viewer: ComponentType<ImagePreviewProps> | null = null;

interface PreviewProps {
  ui: UiStore;
  urls: string[];
  start: number;
}

/** The picture viewer is its own chunk: most pages never open it. */
class Preview extends Component<PreviewProps, { View: ComponentType<ImagePreviewProps> | null }> {
  override state = { View: viewer };

  override componentDidMount(): void {
    if (this.state.View) return;
    const { ui } = this.props;
    import('@/components/ImagePreview').then(
      (m) => {
        viewer = m.ImagePreview;
        this.setState({ View: m.ImagePreview });
      },
      // Not loaded: said so and closed, so the next tap on a picture loads it again.
      () => {
        // The toast and the closing patch different fields of the state, so the toast stays up
        // after the preview is gone.
        toastLoadFailed(ui);
        ui.closePreview();
      },
    );
  }

  /**
   * Draws nothing until the chunk is in; closing clears the store's preview, and that unmounts
   * this component.
   */
  override render({ ui, urls, start }: PreviewProps) {
    const { View } = this.state;
    return View ? <View urls={urls} start={start} onClose={() => ui.closePreview()} /> : null;
  }
}
