import { action, computed, makeObservable, observable } from 'mobx';

export type ToastType = 'success' | 'error' | 'info' | 'warning';

/** A top toast is green for success and red for any other type. */
export type ToastTone = 'success' | 'failure';

export interface TopToast {
  readonly id: number;
  readonly text: string;
  readonly tone: ToastTone;
}

const SHOWN_FOR_MS = 2000;
const MAX_VISIBLE = 5;

/** The toasts at the top right, newest first, drawn by TopToastHost; each goes after 2 s. */
class TopToasts {
  toasts: readonly TopToast[] = [];
  private lastId = 0;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<TopToasts, 'remove'>(this, {
      toasts: observable.ref,
      visible: computed,
      show: action.bound,
      clear: action.bound,
      remove: action,
    });
  }

  /** Older toasts beyond the first five wait out their time unseen. */
  get visible(): readonly TopToast[] {
    return this.toasts.slice(0, MAX_VISIBLE);
  }

  show(text: string, type: ToastType): void {
    const id = ++this.lastId;
    this.toasts = [{ id, text, tone: type === 'success' ? 'success' : 'failure' }, ...this.toasts];
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), SHOWN_FOR_MS),
    );
  }

  clear(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.toasts = [];
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }
}

export const topToasts = new TopToasts();
