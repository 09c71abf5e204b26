import { observer } from 'mobx-react-lite';
import { LinearButton } from '@/components/linear_button/linear_button';
import { ServicePhoneLink } from '@/components/service_phone_link/service_phone_link';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { useController } from '@/navigation/hooks';
import { accountCancellationKey, CONTACT_SERVICE } from '../controller/account_cancellation_controller';
import styles from './account_cancellation_detail.module.css';

// Seven numbered clauses, indented by three spaces; the four results of clause 4 by seven.
const clauses = [
  '   1.申请注销的账号应当是您本人依照澄禾汇平台规则注册、并由澄禾汇提供给您本人使用的账号。',
  '   2.您应确保您有权决定该账号的注销事宜，不侵犯任何第三方的合法权益；如因此引发任何争议，由您自行承担。',
  '   3.申请注销的账号应当处于正常状态：账号内无未完成的交易，无未处理的投诉或纠纷，无未执行完毕的处罚，无欠款，且符合澄禾汇规定的其他注销条件。',
  '   4.账号注销后，澄禾汇将终止向该账号提供服务，您与澄禾汇在《澄禾汇服务协议》中约定的权利义务随之终止（依约或依法应继续履行的除外）。注销将产生以下后果：',
  '       （1）该账号将无法再登录澄禾汇旗下的任何网站和客户端；',
  '       （2）该账号的账号名将被释放，其他用户可以使用该账号名注册；',
  '       （3）该账号的全部历史信息（包括订单、收货地址、浏览记录等）将被永久删除，无法恢复；',
  '       （4）该账号下的全部优惠权益（包括积分、店铺优惠券、商品优惠券、红包等）将作废。',
  '   5.账号注销须按照澄禾汇公布的流程办理；注销申请一经提交，不可撤回。',
  '   6.账号连续6个月无任何登录、交易等使用记录，且符合其他注销条件的，澄禾汇可自行注销该账号。',
  '   7.本提醒未尽事宜，依照《澄禾汇服务协议》的约定执行。',
];

interface NoticeTextProps {
  text: string;
  /** The opening line is a size larger than the clauses. */
  lead?: boolean;
  strong?: boolean;
}

function NoticeText({ text, lead = false, strong = false }: NoticeTextProps) {
  const classes = [styles.text, lead ? styles.lead : styles.clause, strong && styles.strong];
  return <p className={classes.filter(Boolean).join(' ')}>{text}</p>;
}

function AccountCancellationDetail() {
  const controller = useController(accountCancellationKey);
  return (
    <div className={styles.page}>
      <TitleBar title="账号注销" background={GlobalColors.background} />
      <main className={styles.content}>
        <h2 className={styles.heading}>《账号注销重要提醒》</h2>
        <NoticeText lead text="   在您确认注销您的平台账号之前，请您充分阅读、理解并同意下列事项：" />
        <NoticeText
          strong
          text="（如您不同意下列任一内容，或无法准确理解任何条款的含义，请不要进行账号注销操作。您通过网络页面确认申请注销，视为您同意接受本提醒所有内容）"
        />
        {clauses.map((clause) => (
          <NoticeText key={clause} text={clause} />
        ))}
      </main>
      <footer className={styles.footer}>
        {/* On the page as well as in the button's message, which is gone after 2 s. */}
        <p className={styles.service}>
          {CONTACT_SERVICE}
          <ServicePhoneLink className={styles.phone} />
        </p>
        <LinearButton
          width="100%"
          height={cssH(44)}
          title="我已经阅读以上内容，确定注销"
          fontSize={cssSp(12)}
          borderRadius={cssW(6)}
          onTap={() => void controller.cancelAccount()}
        />
      </footer>
    </div>
  );
}

export default observer(AccountCancellationDetail);
