/*
 * Draws the payment sheet from its state object and sends taps back to it; no state is kept here.
 * The frame with the title and the cross stays in place while the phase decides what is shown
 * beneath. Components that read observable fields while rendering are wrapped in observer, so a
 * change of phase or method redraws them without any props changing.
 */
import { AMOUNT_FAULT_TEXT } from '@/pages/common/models/payable_amount';
import { priceText } from '@/pages/common/models/price_text';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { SheetButton } from '@/components/bottom_sheet/bottom_sheet';
import { cssW } from '@/configs/scaled_css';
import { Spinner } from '@/http/spinner';
import type { PaymentSheetState } from '../controller/payment_sheet_state';
import styles from './payment_sheet_view.module.css';

const PaymentView = observer(function PaymentView({ state }: { state: PaymentSheetState }) {
  // A null amount ends here, with neither methods nor a button, so a payment cannot be started
  // from this view.
  if (!state.order.amount) {
    return (
      <p role="alert" className={styles.notice}>
        {AMOUNT_FAULT_TEXT}
      </p>
    );
  }
  return (
    <>
      <p className={styles.amount}>{priceText(state.order.amount)}</p>
      <ul className={styles.methods} aria-label="支付方式">
        {state.payMethods.map((method, index) => {
          // The selection is a position in payMethods. It starts at 0, so the first method is
          // marked without a tap.
          const selected = index === state.selectedMethod;
          return (
            <li key={method.name}>
              <button
                type="button"
                className={styles.method}
                aria-pressed={selected}
                onClick={() => state.selectMethod(index)}
              >
                {method.icon.image({ width: cssW(24), height: cssW(24), alt: '' })}
                <span className={styles.methodLabel}>{method.label}</span>
                {selected ? (
                  <CheckCircleFill aria-label="已选择" className={styles.checked} />
                ) : (
                  <span aria-hidden className={styles.unchecked} />
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <SheetButton rounded title="确认支付" onTap={() => void state.confirmPay()} />
    </>
  );
});

/**
 * Serves the single check on opening as well as the repeated query; it reads no state.
 */
function QueryView() {
  return (
    <div role="status" aria-label="状态查询中" className={styles.query}>
      <span className={styles.querySpinner}>
        <Spinner />
      </span>
      <span>状态查询中</span>
    </div>
  );
}

/** The platform could not say whether the order is paid: paying again might pay twice. */
function UnknownView({ state }: { state: PaymentSheetState }) {
  // recheck can be passed without a wrapper because the state binds it as an action.
  return (
    <div className={styles.query}>
      <p role="alert" className={styles.notice}>
        支付结果查询失败, 请勿重复支付
      </p>
      <SheetButton rounded title="重新查询" onTap={state.recheck} />
    </div>
  );
}

const PhaseView = observer(function PhaseView({ state }: { state: PaymentSheetState }) {
  switch (state.phase) {
    case 'paying':
      return <PaymentView state={state} />;
    case 'unknown':
      return <UnknownView state={state} />;
    // Both checking and querying land here, so neither offers a payment while an answer is
    // awaited.
    default:
      return <QueryView />;
  }
});

/** The payment sheet: the amount, the method and "确认支付", then the status query. */
export const PaymentSheetView = observer(function PaymentSheetView({ state }: { state: PaymentSheetState }) {
  // The cross is there in each phase; requestClose picks its wording from the phase at the time of
  // the tap.
  return (
    <div className={styles.content}>
      <header className={styles.header}>
        <h2 className={styles.title}>支付订单</h2>
        <button
          type="button"
          aria-label="关闭"
          className={styles.close}
          onClick={() => void state.requestClose()}
        >
          <CloseOutline aria-hidden />
        </button>
      </header>
      <PhaseView state={state} />
    </div>
  );
});
