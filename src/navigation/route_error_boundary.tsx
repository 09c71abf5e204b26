import { Component, type ReactNode } from 'react';
import type { RouteName } from './navigator';
import { appNavigator } from './navigator';
import styles from './route_error_boundary.module.css';

interface Props {
  /** The route the error screen's button resets the stack to. */
  home: RouteName;
  /** Named in the log, so that a report says which page broke. */
  route: string;
  children: ReactNode;
}

/**
 * One per route: a page that throws while rendering (or whose code fails to
 * load) shows this screen instead of a blank one, and the pages below it keep
 * theirs.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`the page of ${this.props.route} failed to render`, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.screen} role="alert">
        <p className={styles.message}>页面出错了</p>
        <button type="button" className={styles.home} onClick={() => appNavigator.reset(this.props.home)}>
          返回首页
        </button>
      </div>
    );
  }
}
