/*
 * Shows the income details of a whole guild or of one member through one shared view. The two
 * exported pages differ in whether they pass a member, and that decides both the layout of the
 * amounts block and which filter page opens. An `IncomeDetailPageState` holds the amounts and the
 * current filter, and the view reads both on render. The filter goes to the record list as
 * `param`, so a new one handed back by the filter page reaches the list through a re-render.
 */
import filterIcon from '../../../assets/images/ic_filter.png';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { amountText } from '../../../utils/amount_text';
import { IntFit } from '../../../utils/screen_adapter_helper';
import type { GuildMemberListItem } from '../models/income_detail_model';
import { GuildRecordListWrapperWidget } from './guild_record_list_wrapper_widget';
import { IncomeDetailPageState, type IncomeDetailPageProps } from './income_detail_page_state';
import styles from './income_detail_page.module.css';

/** One figure of the amounts block: its label over the amount, "0" until the amounts arrive. */
function Figure({ label, amount }: { label: string; amount: number | undefined }) {
  // The test is for undefined rather than falsiness, so an amount of 0 that has arrived still goes
  // through `amountText`.
  return (
    <div className={styles.figure} role="group" aria-label={label}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{amount === undefined ? '0' : amountText(amount)}</span>
    </div>
  );
}

/** The amounts, "提现" and the records under the page's filter, below the app bar's `title`. */
export function IncomeDetailView({
  title = '账目明细',
  ...props
}: IncomeDetailPageProps & { title?: string }) {
  const navigator = useNavigator();
  // `props` here no longer holds `title`, so the state gets just the guild id and the optional
  // member.
  const state = usePageState(() => new IncomeDetailPageState(props));
  const filter = <AppBarTextAction label="筛选" icon={filterIcon} onTap={() => void state.openFilter()} />;
  // Built once and placed in one of two spots: after the spacer for a single member, before it for
  // the guild, where the second figure takes the far side.
  const withdraw = (
    <MainButtonWidget
      width={IntFit.px(86)}
      height={IntFit.px(36)}
      radius={IntFit.px(18)}
      label="提现"
      labelStyle={{ fontSize: 14 }}
      onTap={() => state.withdraw()}
    />
  );
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, title, [filter])}
      <div className={styles.amounts}>
        <Figure label="可提现 (¥)" amount={state.amounts?.amount} />
        {state.singleMember ? (
          <>
            <span className={styles.flex} />
            {withdraw}
          </>
        ) : (
          <>
            {withdraw}
            <span className={styles.flex} />
            <Figure label="待结算（￥）" amount={state.amounts?.settingAmount} />
          </>
        )}
      </div>
      <div className={styles.heading}>
        <h2 className={styles.headingTitle}>账目明细</h2>
        <span className={styles.note}>待结算资金将会在72小时入账。</span>
      </div>
      <div className={styles.list}>
        <GuildRecordListWrapperWidget param={state.filter} />
      </div>
    </div>
  );
}

/** "账目明细" of the whole guild, opened from the owner's guild page. */
export function IncomeDetailPage({ organizeUid }: { organizeUid: string }) {
  // Without a member the filter page offers the member picker.
  return <IncomeDetailView organizeUid={organizeUid} />;
}

/** "账目明细" of one member of the guild, opened from the member list. */
export function IncomeDetailPageSingleMember(props: { organizeUid: string; member: GuildMemberListItem }) {
  return <IncomeDetailView organizeUid={props.organizeUid} member={props.member} />;
}
