import { priceText } from '@/pages/common/models/price_text';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { LinearButton } from '@/components/linear_button/linear_button';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { Spinner } from '@/http/spinner';
import type { _PayDialogState } from './pay_dialog_state';
import styles from './pay_dialog.module.css';

function PaymentView({ state }: { state: _PayDialogState }) {
  return (
    <>
      <p className={styles.amount}>{priceText(state.order.amount)}</p>
      <ul className={styles.methods} aria-label="支付方式">
        {state.payMethods.map((method, index) => {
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
      <LinearButton
        width="100%"
        height={cssH(44)}
        title="确认支付"
        fontSize={cssSp(16)}
        borderRadius={cssH(22)}
        onTap={() => void state.confirmPay()}
      />
    </>
  );
}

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

/** The payment sheet: the amount, the method and "确认支付", then the status query. */
export const PayDialog = observer(function PayDialog({ state }: { state: _PayDialogState }) {
  return (
    <div className={styles.sheet}>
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
      {state.querying ? <QueryView /> : <PaymentView state={state} />}
    </div>
  );
});
