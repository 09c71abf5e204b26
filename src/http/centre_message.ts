import { action, makeObservable, observable, when } from 'mobx';

export type OverlayKind = 'success' | 'error' | 'info';

export interface OverlayMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: OverlayKind;
}

const SHOWN_FOR_MS = 2000;

/**
 * The one centred message over every screen, drawn by OverlayHost. A new
 * message replaces the one on screen and starts its own 2 s.
 */
class CentreMessage {
  message: OverlayMessage | null = null;
  private lastId = 0;
  private renderedId = 0;
  private hosts = 0;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private waiting: { id: number; resolve: () => void }[] = [];

  constructor() {
    // Only the message is drawn; the rest is bookkeeping for the callers of shown().
    makeObservable(this, { message: observable.ref, show: action, clear: action });
  }

  show(text: string, kind: OverlayKind): void {
    const id = ++this.lastId;
    this.message = { id, text, kind };
    // Only the message on screen has a timer, so an earlier one never hides this one.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.clear(), SHOWN_FOR_MS);
  }

  /** Resolves once a host has drawn the latest message; at once when there is nothing to wait for. */
  shown(): Promise<void> {
    const pending = this.message;
    if (this.hosts === 0 || pending === null || this.renderedId >= pending.id) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ id: pending.id, resolve }));
  }

  /** Resolves once the message now shown has gone: its time was up, or another took its place. */
  gone(): Promise<void> {
    const id = this.message?.id;
    if (id === undefined) return Promise.resolve();
    return when(() => this.message?.id !== id);
  }

  /** For the host: the message with this id is on screen. */
  rendered(id: number): void {
    this.renderedId = Math.max(this.renderedId, id);
    this.release((waiter) => waiter.id <= this.renderedId);
  }

  /** For the host: counts it while mounted, so nobody waits on a screen without one. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.release(() => true);
    };
  }

  /** Takes the message off: its time is up, or a test starts afresh. */
  clear(): void {
    clearTimeout(this.hideTimer);
    this.message = null;
    this.release(() => true);
  }

  private release(which: (waiter: { id: number }) => boolean): void {
    const done = this.waiting.filter(which);
    this.waiting = this.waiting.filter((waiter) => !which(waiter));
    done.forEach((waiter) => waiter.resolve());
  }
}

export const centreMessage = new CentreMessage();

/** The centred dark message over every screen (2 s, no mask). A new message replaces the one on screen. */
export function showCentreMessage(text: string, kind: OverlayKind): void {
  centreMessage.show(text, kind);
}

/** Resolves once the latest message is on screen; it does not wait for it to go. */
export function centreMessageShown(): Promise<void> {
  return centreMessage.shown();
}

/** Resolves once the message on screen now has gone (its 2 s are over, or another replaced it). */
export function centreMessageGone(): Promise<void> {
  return centreMessage.gone();
}
