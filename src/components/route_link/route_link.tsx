import type { MouseEvent, ReactNode } from 'react';
import styles from './route_link.module.css';

export interface RouteLinkProps {
  /** Only for the look and the context menu: the tap opens a route, not this address. */
  href: string;
  onOpen: () => void;
  children: ReactNode;
}

/** An in-text link that opens a route instead of an address. */
export function RouteLink({ href, onOpen, children }: RouteLinkProps) {
  const open = (event: MouseEvent) => {
    event.preventDefault();
    onOpen();
  };
  return (
    <a href={href} className={styles.link} onClick={open}>
      {children}
    </a>
  );
}
