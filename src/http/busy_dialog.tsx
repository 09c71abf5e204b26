import type { ModalEntry, StackEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { Spinner } from './spinner';
import styles from './busy_dialog.module.css';

interface OpenRoute {
  entry: ModalEntry;
  complete(result: unknown): void;
}

export interface OpenDialog<T> {
  result: Promise<T | undefined>;
  close(): void;
}

/** A white rounded square with a spinner. */
function BusyBox() {
  return (
    <div role="status" aria-label="加载中" className={styles.box}>
      <Spinner tone="theme" />
    </div>
  );
}

/**
 * The busy dialog over a running action. Open ones are kept newest last; one closed by
 * the person (barrier, back) leaves the list at once, so a later dismissal never closes another.
 */
export class BusyDialog {
  static #routes: OpenRoute[] = [];

  /** Opens one and answers its result and the way to close this one, whichever is newest. */
  static open(): OpenDialog<unknown> {
    const routes = this.#routes;
    let completed = false;
    let resolveResult: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => (resolveResult = resolve));
    const complete = (value: unknown) => {
      if (completed) return;
      completed = true;
      resolveResult(value);
    };
    const { entry, result: popped } = appNavigator.showModal(() => <BusyBox />, {
      label: '加载中',
      ownedByPage: true,
    });
    const route: OpenRoute = { entry, complete };
    routes.push(route);
    void popped.then((value) => {
      const index = routes.indexOf(route);
      if (index >= 0) routes.splice(index, 1);
      complete(value);
    });
    return { result, close: () => this.close(route) };
  }

  static dismiss(): void {
    const route = this.#routes.at(-1);
    if (route) this.close(route);
  }

  /** Whether the entry is one of the open dialogs. */
  static holds(entry: StackEntry | undefined): boolean {
    return this.#routes.some((route) => route.entry === entry);
  }

  private static close(route: OpenRoute): void {
    try {
      const index = this.#routes.indexOf(route);
      if (index < 0) return;
      this.#routes.splice(index, 1);
      appNavigator.removeEntry(route.entry);
      route.complete(undefined);
    } catch (error) {
      console.error('dialog dismissal failed', error);
    }
  }
}
