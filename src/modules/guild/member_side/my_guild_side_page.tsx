/*
 * Draws the guild page in two variants, one for a member and one for a partner, over a shared
 * frame. The frame creates the page state, shows a spinner while `guild` is absent, and then hands
 * the guild and the state to the variant's render function. Taps go back to the state, which opens
 * the owner's home page or the partner's income. Nothing here requests data itself.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import bossIcon from '../../../assets/images/ic_guild_page_boss.png';
import masterIcon from '../../../assets/images/ic_guild_page_master.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { CommonLoadingProgressBar } from '../../../common/common_widget/loading_progressbar';
import { useNavigator } from '../../../platform/navigator';
import { realAmountText } from '../../../utils/amount_text';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import type { MyGuildMemberSideModel } from '../models/my_guild_member_side_model';
import { GuildHeader } from '../widgets/guild_header';
import { MyGuildSidePageState } from './my_guild_side_page_state';
import styles from './my_guild_side_page.module.css';

/** The owner's row: a tap anywhere on it opens the owner's home page. */
function OwnerRow(props: {
  guild: MyGuildMemberSideModel;
  state: MyGuildSidePageState;
  leading: ReactNode;
  trailing: ReactNode;
  /**
   * Becomes the button's aria-label, which replaces the row's inner text as its accessible name,
   * so it has to include the owner's name and any action word itself.
   */
  label: string;
}) {
  const { guild } = props;
  // The whole row is one button, so `leading` and `trailing` should stay plain content: a button
  // nested in a button is invalid HTML. An empty avatar URL draws a blank span of the same class,
  // which keeps an image with no source off the page.
  return (
    <button
      type="button"
      className={styles.ownerRow}
      aria-label={props.label}
      onClick={() => props.state.openOwner()}
    >
      {props.leading}
      {guild.ownerAvatarUrl === '' ? (
        <span className={styles.avatar} aria-hidden="true" />
      ) : (
        <img className={styles.avatar} src={imageUrl64x64(guild.ownerAvatarUrl)} alt="" />
      )}
      <span className={styles.ownerName}>{guild.ownerNickName}</span>
      {props.trailing}
    </button>
  );
}

/** A label and its amount in yuan, printed with its decimal part. */
function Amount({ label, amount }: { label: string; amount: number }) {
  // A whole number keeps its decimal too: 1200 is printed as ¥1200.0 and 0 as ¥0.0.
  return (
    <span className={styles.amountLine}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={styles.amount}>¥{realAmountText(amount)}</span>
    </span>
  );
}

/** "我的公会" with a spinner until the guild is there (for good when it never comes). */
function SidePage({
  organizeUid,
  children,
}: {
  organizeUid: string;
  /**
   * A function rather than ready nodes, because it is called only once the guild is there; the
   * variants can therefore read its fields without checking for absence.
   */
  children: (guild: MyGuildMemberSideModel, state: MyGuildSidePageState) => ReactNode;
}) {
  const navigator = useNavigator();
  const state = usePageState(() => new MyGuildSidePageState({ organizeUid }));
  // Undefined covers loading, a failed request and an answer without data alike, so the spinner
  // cannot tell them apart and no retry is offered.
  const { guild } = state;
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '我的公会')}
      {!guild ? (
        <div className={styles.loading}>
          <CommonLoadingProgressBar />
        </div>
      ) : (
        <div className={styles.content}>
          <GuildHeader
            organizeImg={guild.organizeImg}
            orgName={guild.orgName}
            createTime={guild.createTime}
          />
          <div className={styles.divider} />
          {children(guild, state)}
        </div>
      )}
    </div>
  );
}

/** The guild page of a member (a master in the guild): the owner and the member's turnover. */
export function MyGuildPageMemberSide({ organizeUid }: { organizeUid: string }) {
  // `totalAmount` is labelled as turnover here and as income on the partner's page, though both
  // read the same field. The creation time appears twice, in the shared header and again in the
  // last line.
  return (
    <SidePage organizeUid={organizeUid}>
      {(guild, state) => (
        <>
          <OwnerRow
            guild={guild}
            state={state}
            label={`会长 ${guild.ownerNickName}`}
            leading={<span className={styles.ownerLabel}>会长</span>}
            trailing={<RightOutline className={styles.arrow} />}
          />
          <div className={styles.divider} />
          <div className={styles.amounts}>
            <Amount label="累计流水" amount={guild.totalAmount} />
          </div>
          <p className={styles.createTime}>创建时间：{guild.createTime}</p>
        </>
      )}
    </SidePage>
  );
}

/** The guild page of a partner (嘉宾): the owner, the members' count and the partner's income. */
export function MyGuildPagePartnerSide({ organizeUid }: { organizeUid: string }) {
  // "聊天" is a plain span inside the owner's button, so tapping it opens the owner's home page like
  // the rest of the row. The income block is a single button as well, named just "收益" for
  // assistive technology, which leaves both amounts out of its accessible name.
  return (
    <SidePage organizeUid={organizeUid}>
      {(guild, state) => (
        <>
          <OwnerRow
            guild={guild}
            state={state}
            label={`会长 ${guild.ownerNickName} 聊天`}
            leading={<img className={styles.rowIcon} src={bossIcon} alt="" />}
            trailing={<span className={styles.outlined}>聊天</span>}
          />
          <div className={styles.membersLine}>
            <img className={styles.rowIcon} src={masterIcon} alt="" />
            <span>{guild.memberCount}人</span>
          </div>
          <div className={styles.divider} />
          <p className={styles.note}>此处统计为嘉宾公会账户收益</p>
          <button
            type="button"
            className={styles.income}
            aria-label="收益"
            onClick={() => state.openPartnerIncome()}
          >
            <span className={styles.amounts}>
              <Amount label="累计收益" amount={guild.totalAmount} />
              <Amount label="本月收益" amount={guild.thisMonthAmount} />
            </span>
            <span className={styles.outlined}>收益</span>
          </button>
        </>
      )}
    </SidePage>
  );
}
