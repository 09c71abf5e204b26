import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { parseQuantity, quantityRangeMessage, steppedQuantity } from './quantity_rules';
import styles from './quantity_stepper.module.css';

/** How long a finger rests on "+" or "−" before the steps repeat, and the pace of the repeat. */
const HOLD_MS = 400;
const REPEAT_MS = 125;

export interface QuantityStepperProps {
  quantity: number;
  /** Called with the proposed quantity; the owner decides and passes the new one back in. */
  onChange: (quantity: number) => void;
}

interface Hold {
  value: number;
  timer: ReturnType<typeof setTimeout>;
  repeated: boolean;
}

/**
 * A held "+" or "−" steps on its own; only the number it ends at is proposed, once, on release.
 * The running number is shown meanwhile (`held`), then the owner's number again.
 */
function useHeldSteps(quantity: number, onChange: (quantity: number) => void) {
  const hold = useRef<Hold | null>(null);
  // A press that repeated has proposed its number already: the click that may follow it is not a step.
  const swallowClick = useRef(false);
  const [held, setHeld] = useState<number | null>(null);

  const clear = () => {
    if (hold.current) clearTimeout(hold.current.timer);
  };
  useEffect(() => clear, []);

  const press = (step: 1 | -1) => (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    clear();
    swallowClick.current = false;
    const state: Hold = { value: quantity, repeated: false, timer: setTimeout(() => repeat(), HOLD_MS) };
    const repeat = () => {
      state.repeated = true;
      state.value = steppedQuantity(state.value, step);
      setHeld(state.value);
      state.timer = setTimeout(repeat, REPEAT_MS);
    };
    hold.current = state;
  };

  const release = () => {
    const state = hold.current;
    if (!state) return;
    hold.current = null;
    clearTimeout(state.timer);
    if (!state.repeated) return;
    swallowClick.current = true;
    setHeld(null);
    if (state.value !== quantity) onChange(state.value);
  };

  const tap = (step: 1 | -1) => () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    const next = steppedQuantity(quantity, step);
    if (next !== quantity) onChange(next);
  };

  const control = (step: 1 | -1) => ({
    onPointerDown: press(step),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onClick: tap(step),
    // A long press is not a request for the context menu.
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
  });
  return { held, control };
}

/** The number, and a field for it after a tap: what is typed is proposed once, on Done or on leaving. */
function QuantityField({
  quantity,
  shown,
  onChange,
}: {
  quantity: number;
  shown: number;
  onChange: (quantity: number) => void;
}) {
  const [typing, setTyping] = useState(false);
  if (!typing) {
    return (
      <button type="button" aria-label="购买数量" className={styles.quantity} onClick={() => setTyping(true)}>
        {shown}
      </button>
    );
  }
  const confirm = (text: string) => {
    setTyping(false);
    const typed = parseQuantity(text);
    if (typed === null) void ToastTool.showCenterToast(quantityRangeMessage, { type: ToastCenterType.info });
    else if (typed !== quantity) onChange(typed);
  };
  return (
    <input
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      aria-label="购买数量"
      className={`${styles.quantity} ${styles.field}`}
      defaultValue={String(quantity)}
      autoFocus
      onFocus={(event) => event.currentTarget.select()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      onBlur={(event) => confirm(event.currentTarget.value)}
    />
  );
}

/** The quantity stepper of the SKU sheet and the cart lines: it shows its owner's number, not one of its own. */
export function QuantityStepper({ quantity, onChange }: QuantityStepperProps) {
  const { held, control } = useHeldSteps(quantity, onChange);
  const shown = held ?? quantity;
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        aria-label="减少数量"
        aria-disabled={shown <= 1}
        className={`${styles.control} ${shown > 1 ? styles.active : styles.inactive}`}
        {...control(-1)}
      >
        <MinusCircleOutline aria-hidden />
      </button>
      <QuantityField quantity={quantity} shown={shown} onChange={onChange} />
      <button
        type="button"
        aria-label="增加数量"
        className={`${styles.control} ${styles.active}`}
        {...control(1)}
      >
        <AddCircleOutline aria-hidden />
      </button>
    </div>
  );
}
