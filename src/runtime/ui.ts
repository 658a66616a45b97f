import type { Clock } from '@/platform/types';

/**
 * The widgets every page shares (toast, loading mask, modal). Pages change them through this
 * service; the shell draws its state the same way in the browser and in the test host.
 */

export type ToastIcon = 'success' | 'error' | 'none';

/** What a part of the app loaded on first use (a page, the sanitiser, ...) says when it cannot be had. */
export const LOAD_FAILED = '网络异常，请稍后重试';

/** The standard failure toast for a part that did not load; the next showing or tap loads it again. */
export function toastLoadFailed(ui: Pick<Ui, 'toast'>): void {
  ui.toast(LOAD_FAILED, 'error', 2000);
}

export interface ToastState {
  id: number;
  title: string;
  icon: ToastIcon;
  /** The page under the toast takes no tap while it shows. */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
}

export interface ModalState extends ModalOptions {
  id: number;
  answer(confirm: boolean): void;
}

export interface PreviewState {
  id: number;
  urls: string[];
  /** Index of the picture shown first. */
  start: number;
}

export interface UiState {
  toast: ToastState | null;
  loading: { title: string } | null;
  modal: ModalState | null;
  preview: PreviewState | null;
}

export interface Ui {
  toast(title: string, icon?: ToastIcon, durationMs?: number, mask?: boolean): void;
  hideToast(): void;
  showLoading(title?: string): void;
  hideLoading(): void;
  modal(opts: ModalOptions): Promise<ModalAnswer>;
  /** Pictures full screen over the app, starting at `current`; swiping moves between them. */
  previewImages(urls: string[], current: string): void;
}

export class UiStore implements Ui {
  state: UiState = { toast: null, loading: null, modal: null, preview: null };
  private seq = 0;
  private toastTimer = 0;
  private listeners = new Set<() => void>();
  private queue: ModalState[] = [];

  constructor(private clock: Clock) {}

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private set(patch: Partial<UiState>): void {
    this.state = { ...this.state, ...patch };
    for (const fn of this.listeners) fn();
  }

  toast(title: string, icon: ToastIcon = 'none', durationMs = 2000, mask = false): void {
    this.clock.clearTimeout(this.toastTimer);
    const id = ++this.seq;
    // A toast replaces the loading mask, as on the phone.
    this.set({ toast: mask ? { id, title, icon, mask } : { id, title, icon }, loading: null });
    this.toastTimer = this.clock.setTimeout(() => {
      if (this.state.toast?.id === id) this.set({ toast: null });
    }, durationMs);
  }

  hideToast(): void {
    this.clock.clearTimeout(this.toastTimer);
    if (this.state.toast) this.set({ toast: null });
  }

  showLoading(title = ''): void {
    this.set({ loading: { title } });
  }

  hideLoading(): void {
    if (this.state.loading) this.set({ loading: null });
  }

  previewImages(urls: string[], current: string): void {
    if (urls.length === 0) return;
    this.set({ preview: { id: ++this.seq, urls: [...urls], start: Math.max(0, urls.indexOf(current)) } });
  }

  closePreview(): void {
    if (this.state.preview) this.set({ preview: null });
  }

  modal(opts: ModalOptions): Promise<ModalAnswer> {
    return new Promise((resolve) => {
      const m: ModalState = {
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
        ...opts,
        id: ++this.seq,
        answer: (confirm) => {
          if (this.state.modal?.id !== m.id) return;
          this.set({ modal: this.queue.shift() ?? null });
          resolve({ confirm, cancel: !confirm });
        },
      };
      if (this.state.modal) this.queue.push(m);
      else this.set({ modal: m });
    });
  }
}
