import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VendoraIcons } from '@/assets/vendora_icons';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { AgreementLine } from '@/pages/common/widgets/agreement_line';
import { ControllerFormView } from '@/pages/common/widgets/controller_form_view';
import { EnableButton } from '@/pages/common/widgets/enable_button';
import { PasswordInputWidget } from '@/pages/common/widgets/password_input_widget';
import { PhoneInputWidget } from '@/pages/common/widgets/phone_input_widget';
import { SmsInputWidget } from '@/pages/common/widgets/sms_input_widget';
import { registerKey } from '../controller/register_controller';
import { RegisterOcrResultWidget } from './register_ocr_result_widget';
import styles from './register_page.module.css';

interface PhotoTileProps {
  caption: string;
  /** The stored picture's URL; the empty tile when absent. */
  photo: string | null;
  photoAlt: string;
  className: string;
  onTap: () => void;
}

/** A grey tile with the camera mark over the picture taken, its caption under it. */
function PhotoTile({ caption, photo, photoAlt, className, onTap }: PhotoTileProps) {
  return (
    <button type="button" className={`${styles.photoButton} ${className}`} onClick={onTap}>
      <span className={styles.tile}>
        {photo && <VendoraNetWorkImage src={photo} alt={photoAlt} height="100%" className={styles.photo} />}
        <span className={styles.cameraMark}>
          {VendoraIcons.registerUploadCamera.image({ width: cssW(36), alt: '' })}
        </span>
      </span>
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

interface PhotoSectionProps {
  title: string;
  hint: string;
  /** Beside the title, at the header's far end. */
  aside?: ReactNode;
  children: ReactNode;
}

/** A section of pictures to take, under its title and hint; the grey band after it parts it from the next. */
function PhotoSection({ title, hint, aside, children }: PhotoSectionProps) {
  return (
    <>
      <section className={styles.section}>
        <div className={styles.header}>
          <span className={styles.sectionTitle}>
            <h2 className={styles.title}>{title}</h2>
            <span className={styles.hint}>{hint}</span>
          </span>
          {aside}
        </div>
        {children}
      </section>
      <div className={styles.band} />
    </>
  );
}

function RegisterPage() {
  const controller = useController(registerKey);
  const result = controller.recognitionResult;

  return (
    <div className={styles.page}>
      <TitleBar title="注册" background={GlobalColors.surface} />
      <main className={styles.content}>
        <section className={styles.section}>
          <h2 className={styles.title}>账号信息</h2>
          <ControllerFormView form={controller.form}>
            <PhoneInputWidget />
            <SmsInputWidget
              countdown={controller.countdown.seconds}
              onSend={() => void controller.sendSmsCode()}
            />
            <PasswordInputWidget
              visible={controller.password.visible}
              onToggle={controller.setPasswordVisibility}
            />
          </ControllerFormView>
        </section>
        <div className={styles.band} />
        <PhotoSection title="店铺信息" hint="在店前拍摄并保持店名清晰完整">
          <div className={styles.columns}>
            <PhotoTile
              caption="拍摄门店招牌"
              photo={controller.storePhoto}
              photoAlt="门店招牌照片"
              className={styles.column}
              onTap={controller.chooseStorePic}
            />
            <figure className={`${styles.example} ${styles.column}`}>
              {VendoraIcons.storeInfoExample.image({
                width: '100%',
                height: cssH(100),
                fit: 'cover',
                alt: '门店招牌示例',
                className: styles.examplePicture,
              })}
              <figcaption className={styles.caption}>示例</figcaption>
            </figure>
          </div>
        </PhotoSection>
        <PhotoSection
          title="门店认证"
          hint="可通过上传营业执照正面照快速识别填写信息"
          aside={<span className={styles.exampleLink}>示例</span>}
        >
          <PhotoTile
            caption="拍摄营业执照"
            photo={controller.licencePhoto}
            photoAlt="营业执照照片"
            className={styles.licence}
            onTap={controller.chooseStoreCertificationPic}
          />
          {result && <RegisterOcrResultWidget result={result} />}
        </PhotoSection>
      </main>
      <footer className={styles.bottomBar}>
        <AgreementLine agreement={controller.agreement} iconSize={cssW(18)} />
        <EnableButton title="注册" enabled onTap={() => void controller.register()} />
      </footer>
    </div>
  );
}

export default observer(RegisterPage);
