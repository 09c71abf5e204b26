import type { ReactNode } from 'react';
import { AppSettings } from '@/configs/app_settings';
import styles from './service_phone_link.module.css';

/** The dialler's address of a number: its dashes may stay, its spaces may not. */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}

interface ServicePhoneLinkProps {
  /** What the link shows; the number alone when absent. */
  children?: ReactNode;
  className?: string;
}

/** The customer-service number as a link that dials it; nothing when the build names no number. */
export function ServicePhoneLink({ children, className }: ServicePhoneLinkProps) {
  const phone = AppSettings.servicePhone;
  if (!phone) return null;
  return (
    <a href={telHref(phone)} className={className ? `${styles.link} ${className}` : styles.link}>
      {children ?? <span className={styles.number}>{phone}</span>}
    </a>
  );
}
