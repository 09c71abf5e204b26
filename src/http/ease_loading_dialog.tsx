import type { ReactNode } from 'react';
import type { ModalEntry, StackEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { Spinner } from './spinner';
import styles from './ease_loading_dialog.module.css';

interface SafeDialogRoute {
  entry: ModalEntry;
  complete(result: unknown): void;
}

export interface OpenDialog<T> {
  result: Promise<T | undefined>;
  close(): void;
}

const LOADING_TAG = '_loadingDialogTag';

/**
 * Open dialogs by tag, newest last. A dialog closed by the person (barrier, back)
 * leaves the list at once, so a later dismissal never closes another one.
 */
export class BrnSafeDialog {
  private static _dialogStates = new Map<string, SafeDialogRoute[]>();

  private static routesOf(tag: string): SafeDialogRoute[] {
    let routes = this._dialogStates.get(tag);
    if (!routes) {
      routes = [];
      this._dialogStates.set(tag, routes);
    }
    return routes;
  }

  static show<T = unknown>(builder: () => ReactNode, label = '对话框'): Promise<T | undefined> {
    return this.open<T>(builder, label).result;
  }

  /** Opens a dialog and answers its result and the way to close this one, whichever is newest. */
  static open<T = unknown>(builder: () => ReactNode, label = '对话框'): OpenDialog<T> {
    const routes = this.routesOf(LOADING_TAG);
    let completed = false;
    let resolveResult: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => (resolveResult = resolve));
    const complete = (value: unknown) => {
      if (completed) return;
      completed = true;
      resolveResult(value as T | undefined);
    };
    const { entry, result: popped } = appNavigator.showModal<T>(() => builder(), {
      label,
      ownedByPage: true,
    });
    const route: SafeDialogRoute = { entry, complete };
    routes.push(route);
    void popped.then((value) => {
      const index = routes.indexOf(route);
      if (index >= 0) routes.splice(index, 1);
      complete(value);
    });
    return { result, close: () => this.close(route) };
  }

  static dismiss(): void {
    const route = this.routesOf(LOADING_TAG).at(-1);
    if (route) this.close(route);
  }

  /** Whether the entry is one of the open dialogs. */
  static holds(entry: StackEntry | undefined): boolean {
    return this.routesOf(LOADING_TAG).some((route) => route.entry === entry);
  }

  private static close(route: SafeDialogRoute): void {
    try {
      const routes = this.routesOf(LOADING_TAG);
      const index = routes.indexOf(route);
      if (index < 0) return;
      routes.splice(index, 1);
      appNavigator.removeEntry(route.entry);
      route.complete(undefined);
    } catch (error) {
      console.error('dialog dismissal failed', error);
    }
  }

  /** How many dialogs are open (for tests and diagnostics). */
  static openCount(): number {
    return this.routesOf(LOADING_TAG).length;
  }
}

/** A white rounded square with a spinner. */
export function BrnPageLoading() {
  return (
    <div role="status" aria-label="加载中" className={styles.box}>
      <Spinner tone="theme" />
    </div>
  );
}

export const EaseLoadingDialog = {
  show(): Promise<unknown> {
    return EaseLoadingDialog.open().result;
  },
  open(): OpenDialog<unknown> {
    return BrnSafeDialog.open(() => <BrnPageLoading />, '加载中');
  },
  dismiss(): void {
    BrnSafeDialog.dismiss();
  },
};
