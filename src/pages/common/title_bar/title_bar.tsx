import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { appNavigator } from '@/navigation/navigator';
import styles from './title_bar.module.css';

interface TitleBarProps {
  title: string;
  background: string;
}

/**
 * A page's title bar with its back button. Not antd-mobile's NavBar: its left
 * area is a role="button" box whose click handler sits on an inner element, so
 * the name "返回" would land on a button that does nothing.
 */
export function TitleBar({ title, background }: TitleBarProps) {
  // The page's colour reaches the style sheet as a custom property.
  const looks = { '--title-bar-background': background } as CSSProperties;
  return (
    <header className={styles.bar} style={looks}>
      <button type="button" aria-label="返回" onClick={() => appNavigator.back()} className={styles.back}>
        <LeftOutline aria-hidden />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
