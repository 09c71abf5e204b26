/*
 * Shows the message held by `centreMessage` and reports back once it is in the page: attach on
 * mount, draw on change, then `rendered` with the message's id.
 */
import { CheckOutline, CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { centreMessage } from './centre_message';
import styles from './overlay_host.module.css';

const ICONS = {
  success: CheckOutline,
  error: CloseOutline,
  info: InformationCircleOutline,
};

/** Draws the centred message; mounted once, over the route stack. Taps pass through it. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => centreMessage.attachHost(), []);
  // Read during render, so that the observer draws again when it changes; a read inside an effect
  // would not be tracked.
  const message = centreMessage.message;
  useEffect(() => {
    if (message) centreMessage.rendered(message.id);
  }, [message]);

  const Icon = message ? ICONS[message.kind] : null;
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {message && Icon && (
        <div key={message.id} className={styles.box}>
          <Icon aria-hidden className={styles.icon} />
          <p className={styles.text}>{message.text}</p>
        </div>
      )}
    </div>
  );
});
