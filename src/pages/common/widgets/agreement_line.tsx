import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { RouteLink } from '@/components/route_link/route_link';
import { cssLength } from '@/configs/scaled_css';
import type { Agreement } from '../models/agreement';
import styles from './agreement_line.module.css';

export interface AgreementLineProps {
  agreement: Agreement;
  /** The check mark's width. */
  iconSize: number | string;
}

/** "我已阅读并同意《隐私政策》和《用户协议》": the titles open their pages, the rest flips the mark. */
export const AgreementLine = observer(function AgreementLine({ agreement, iconSize }: AgreementLineProps) {
  const { accepted: agreed, toggle: onToggle, openPrivacyPolicy, openUserPolicy } = agreement;
  // The caller's size reaches the style sheet as a custom property.
  const looks = { '--agreement-icon-size': cssLength(iconSize) } as CSSProperties;
  return (
    <div className={styles.agreement} style={looks}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        onClick={onToggle}
        className={styles.checkbox}
      >
        {agreed ? (
          <CheckCircleFill aria-hidden className={styles.ticked} />
        ) : (
          <span aria-hidden className={styles.unticked} />
        )}
        <span className={styles.checkboxLabel}>我已阅读并同意</span>
      </button>
      <RouteLink href="#privacy-policy" onOpen={openPrivacyPolicy}>
        《隐私政策》
      </RouteLink>
      {/* The joining word flips the box too; the checkbox itself is the accessible way. */}
      <span onClick={onToggle}>和</span>
      <RouteLink href="#user-policy" onOpen={openUserPolicy}>
        《用户协议》
      </RouteLink>
    </div>
  );
});
