import type { Color } from '@/utils/Color';
import { shownMessage } from '@/utils/shownMessage';

export type ToastKind = 'toast' | 'snackBar';
export type ToastPosition = 'bottom' | 'center';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  readonly position: ToastPosition;
  /** The box's background; the theme's primary element when absent. */
  readonly background: Color | undefined;
}

/** Toasts show for 3 seconds; snack bars for the usual 4. */
export const TOAST_MS = 3000;
export const SNACK_BAR_MS = 4000;

/**
 * The app's one toast presenter: holds what the toast host shows. A new toast takes the
 * place of the one showing.
 */
export class ToastPresenter {
  private entry: ToastEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): ToastEntry | undefined {
    return this.entry;
  }

  show(kind: ToastKind, text: string, position: ToastPosition, background?: Color): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const entry: ToastEntry = { id: this.nextId++, kind, text: shownMessage(text), position, background };
    this.entry = entry;
    this.timer = setTimeout(
      () => {
        if (this.entry === entry) this.dismiss();
      },
      kind === 'toast' ? TOAST_MS : SNACK_BAR_MS,
    );
    this.notify();
  }

  dismiss(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.entry === undefined) return;
    this.entry = undefined;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ToastEntry | undefined => this.entry;

  private notify(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}

export const toastPresenter = new ToastPresenter();
