import { action, makeObservable, observableShallow } from 'mobx';

interface ToastItem {
  id: number;
  text: string;
  /** Only the web build draws the close button. */
  closeButton: boolean;
  /** The web build draws this toast at the left of the window. */
  atLeft: boolean;
}

/** Short messages near the bottom of the screen, white on black. */
export class Toaster {
  items: ToastItem[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Every text shown, newest last (the tests read it). */
  readonly history: string[] = [];

  constructor(private readonly durationMs = 2000) {
    makeObservable(this, { items: observableShallow, show: action, dismiss: action });
  }

  show(
    text: string | null | undefined,
    options: { long?: boolean; closeButton?: boolean; atLeft?: boolean } = {},
  ): void {
    const shown = text == null ? 'null' : String(text);
    const item: ToastItem = {
      id: this.nextId++,
      text: shown,
      closeButton: options.closeButton ?? false,
      atLeft: options.atLeft ?? false,
    };
    this.history.push(shown);
    // One toast at a time, as the platform toast does: a new one replaces the shown one.
    this.items = [item];
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.dismiss(item.id),
      options.long ? this.durationMs * 2 : this.durationMs,
    );
    // Under Node (jest) a shown toast must not keep the process alive; the app's timers have no unref.
    (this.timer as { unref?: () => void }).unref?.();
  }

  dismiss(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }
}
