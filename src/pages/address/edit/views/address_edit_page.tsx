import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { GlobalColors } from '@/configs/global_colors';
import { useController } from '@/navigation/hooks';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { ControllerFormView } from '@/pages/common/widgets/controller_form_view';
import { EnableButton } from '@/pages/common/widgets/enable_button';
import { FieldItem } from '@/pages/common/widgets/field_item';
import type { FieldControlProps } from '@/pages/common/widgets/field_parts';
import { requiredMessage } from '@/pages/common/widgets/field_rules';
import { addressEditKey } from '../controller/address_edit_controller';
import layout from '@/pages/common/page_layout.module.css';
import styles from './address_edit_page.module.css';

/** A value the store cannot change here: a tap says whom to ask. */
function FixedRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.fixed} onClick={onTap}>
        {value}
      </button>
    </div>
  );
}

function DetailField({ value, onChange }: FieldControlProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      <label htmlFor={id} className={styles.label}>
        详细地址
      </label>
      <Input id={id} value={value ?? ''} onChange={onChange} className={styles.input} />
    </div>
  );
}

function AddressEditPage() {
  const controller = useController(addressEditKey);
  const address = controller.addressModel;
  const fixed = controller.showFixedValueMessage;
  return (
    <div className={layout.page}>
      <TitleBar title="修改地址" background={GlobalColors.background} />
      <main className={layout.cards}>
        <div className={styles.card}>
          <FixedRow label="收货姓名" value={address.name ?? ''} onTap={fixed} />
          <FixedRow label="联系电话" value={address.phoneNumber ?? ''} onTap={fixed} />
          <FixedRow label="所在地区" value={address.getProvinceArea()} onTap={fixed} />
          <div className={styles.form}>
            <ControllerFormView form={controller.form}>
              <FieldItem
                name="detailAddress"
                initialValue={address.getDetailAddress()}
                // Blanks alone are no address; blanks around one are kept as typed.
                rules={[{ required: true, whitespace: true, message: requiredMessage }]}
              >
                <DetailField />
              </FieldItem>
            </ControllerFormView>
          </div>
        </div>
        <div className={styles.spacer} />
        <div className={styles.save}>
          <EnableButton title="保存收货地址" enabled onTap={() => void controller.editAddress()} />
        </div>
      </main>
    </div>
  );
}

export default observer(AddressEditPage);
