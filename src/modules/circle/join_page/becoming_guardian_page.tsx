/*
 * Shows the purchase page of one circle's guardian medal: a card with the current state, the
 * options, the rights texts and a buy bar. The page itself holds no data; the circle comes from
 * the props, the nickname from the session, and the options and the choice from the page state.
 * Choosing an option updates that state, which the buy bar reads for its price.
 */
import { usePageState } from '../../../base/page_state';
import { useSession } from '../../../common/use_session';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { BecomingGuardianPageState } from './becoming_guardian_page_state';
import { GuardianBtnWidget, GuardianCardWidget, GuardianOptionsWidget } from './guardian_widgets';
import styles from './guardian.module.css';

/**
 * Each line is its own React key, so the lines of one block have to differ from each other. An
 * empty title still renders the heading element, as the block about social accounts does.
 */
function Rights({ title, lines }: { title: string; lines: string[] }) {
  return (
    <div className={styles.rights}>
      <h3 className={styles.rightsTitle}>{title}</h3>
      {lines.map((line) => (
        <p key={line} className={styles.rightsLine}>
          <span className={styles.dot} />
          {line}
        </p>
      ))}
    </div>
  );
}

/** The guardian medal of one circle: month, season or permanent. */
export function BecomingGuardianPage(props: { circle: MyCircleDetailModel }) {
  const navigator = useNavigator();
  const state = usePageState(() => new BecomingGuardianPageState(props), props);
  const { circle } = props;
  const { user } = useSession();
  // The card and the bottom bar share this handler. It passes no option, because the state takes
  // the one selected at the moment of the tap.
  const buy = () => state.subscribeGuardian();
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '开通守护勋章')}
      <div className={styles.scroll}>
        <GuardianCardWidget
          isGuardian={circle.isProtectBool}
          stateText={state.stateText}
          onBuy={buy}
          circleAvatarUrl={circle.circleAvatarUrl}
          nickName={user?.nickName ?? ''}
        />
        <GuardianOptionsWidget list={state.guardianModelList} onChoose={(option) => state.choose(option)} />
        <section className={styles.section}>
          <Rights
            title="守护勋章"
            lines={['开通永久守护勋章将赠送该空间达人的联系方式；', '在有效期内可免费查看本空间中的付费贴；']}
          />
          <Rights
            title="开通须知"
            lines={[
              '开通的守护勋章仅限于当前空间有效；',
              '开通后，虚拟商品原则上不予退款，如有争议，请联系客服三方友好协商；',
            ]}
          />
          {circle.hasWechatBool && (
            <Rights title="" lines={['开通永久守护勋章后，可在该空间达人的主页资料查看社交账号；']} />
          )}
        </section>
        <GuardianBtnWidget
          option={state.selectedGuardianOptionModel}
          isGuardian={circle.isProtectBool}
          onBuy={buy}
        />
      </div>
    </div>
  );
}
