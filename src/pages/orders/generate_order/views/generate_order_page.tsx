/*
 * Draws the order confirmation: address, goods with their amounts, and a bottom bar with the total
 * and the pay button. The page gets its controller by key and hands it, or just the address, to
 * the sections. Sums and the right to pay come ready from the controller, and a tap goes back to
 * its generateOrder.
 */
import { observer } from 'mobx-react-lite';
import { LinearButton } from '@/components/linear_button/linear_button';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { AppSettings } from '@/configs/app_settings';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import type { AddressModel } from '@/pages/common/models/address_model';
import { AMOUNT_FAULT_TEXT } from '@/pages/common/models/payable_amount';
import { priceText } from '@/pages/common/models/price_text';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import type { GenerateOrderController } from '../controller/generate_order_controller';
import { generateOrderKey } from '../controller/generate_order_controller';
import styles from './generate_order_page.module.css';

/**
 * A null address is shown as a fault with the service number to call, since the member cannot mend
 * it here. A missing name or phone number leaves a blank, not the word "null".
 */
export function GenerateOrderAddressWidget({ address }: { address: AddressModel | null }) {
  return (
    <section className={styles.card} aria-label="收货地址">
      {address ? (
        <>
          <p className={styles.area}>{address.getProvinceArea()}</p>
          <p className={styles.detail}>{address.getDetailAddress()}</p>
          <p className={styles.receiver}>{`${address.name ?? ''} ${address.phoneNumber ?? ''}`}</p>
        </>
      ) : (
        <>
          <p className={`${styles.detail} ${styles.noAddress}`}>地址异常，请联系客服</p>
          <ServicePhoneLink />
        </>
      )}
    </section>
  );
}

/** The operator's service number, to be called from the page. */
function ServicePhoneLink() {
  const phone = AppSettings.servicePhone;
  // Without a configured number there is no link. Otherwise the text keeps the number as written,
  // while the link keeps only digits and plus signs: "400-123" is dialled as "400123".
  if (!phone) return null;
  return (
    <a className={styles.servicePhone} href={`tel:${phone.replace(/[^\d+]/g, '')}`}>
      {`客服电话 ${phone}`}
    </a>
  );
}

/**
 * The count here is of pieces, unlike the bar's count of lines: lines of 2 and 1 pieces show 3
 * here and 2 below. An amount that cannot be paid appears as dashes, with the alert beneath
 * explaining why.
 */
export function GenerateOrderContentWidget({ controller }: { controller: GenerateOrderController }) {
  const { sums } = controller;
  const lines = controller.model.cartPromotionItemList ?? [];
  return (
    <section className={styles.card} aria-label="商品列表">
      <h2 className={styles.heading}>商品列表</h2>
      <div className={styles.row}>
        <ul className={styles.pictures} aria-label="商品图片">
          {lines.map((line, index) => (
            <li key={line.id ?? index}>
              <VendoraNetWorkImage
                src={line.productPic ?? ''}
                size={50}
                alt={line.productName ?? '商品图片'}
              />
            </li>
          ))}
        </ul>
        <span className={styles.pieces}>{`共${sums.totalQuantity}件`}</span>
      </div>
      <div className={styles.row}>
        <span>商品总金额</span>
        <span className={styles.amount}>{priceText(sums.goodsAmount)}</span>
      </div>
      <div className={styles.row}>
        <span>商品运费</span>
        <span>{`¥${sums.freight}`}</span>
      </div>
      {controller.amountFault && (
        <p role="alert" className={styles.amountFault}>
          {AMOUNT_FAULT_TEXT}
        </p>
      )}
    </section>
  );
}

/**
 * The button follows `canPay`, but generateOrder has to hold its own against repeated taps,
 * because its promise is not awaited here.
 */
function GenerateOrderPage() {
  const controller = useController(generateOrderKey);
  const { sums } = controller;
  return (
    <div className={styles.page}>
      <TitleBar title="确认订单" background={GlobalColors.background} />
      <main className={styles.body}>
        <GenerateOrderAddressWidget address={controller.address} />
        <GenerateOrderContentWidget controller={controller} />
      </main>
      <footer className={styles.bar}>
        <span className={styles.sum}>
          {`共${sums.lineCount}件,合计：`}
          <span className={styles.total}>{priceText(sums.totalAmount)}</span>
        </span>
        <LinearButton
          width={cssW(110)}
          height={cssH(40)}
          title="去支付"
          fontSize={cssSp(16)}
          borderRadius={cssH(20)}
          enabled={controller.canPay}
          onTap={() => void controller.generateOrder()}
        />
      </footer>
    </div>
  );
}

/**
 * The observer wrapper renders the page again when an observable it read while rendering changes.
 */
export default observer(GenerateOrderPage);
