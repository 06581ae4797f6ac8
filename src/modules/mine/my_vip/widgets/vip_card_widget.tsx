/*
 * Draws the member's card and brings it up to date after a payment. A completed payment fires
 * OnVipSuccessEvent, the state here reads the user again, and a successful read causes a redraw
 * that takes the label and the end date from the current user. A press on the card's button is
 * passed straight on to the page.
 */
import vipCard from '../../../../assets/images/vip_card.png';
import { PageState, usePageState } from '../../../../base/page_state';
import { useSession } from '../../../../common/use_session';
import { eventBus, OnVipSuccessEvent, type EventSubscription } from '../../../../eventbus/event_bus_entry';
import { imageUrlListItem } from '../../../../utils/image_url_additional';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import { fetchGetUserInfo } from '../../../login/user_info_model';
import { isVipMember } from './vip_member';
import styles from './vip_widgets.module.css';

export interface VipCardWidgetProps {
  openPayModal: () => void;
}

/** Reads the user again after each completed VIP payment, and redraws the card once that read succeeded. */
export class VipCardWidgetState extends PageState<VipCardWidgetProps> {
  private subscription?: EventSubscription;

  initState(): void {
    this.subscription = eventBus.on(OnVipSuccessEvent, () => this.readUser());
  }

  dispose(): void {
    // Without the cancel the event bus would go on calling readUser for a card that is gone.
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /**
   * The fetched value is not taken from the result: the empty setState only asks for a redraw, and
   * the draw looks at the session and the cache. New data therefore shows only if the read has
   * updated those two.
   */
  private readUser(): void {
    void this.request(() => fetchGetUserInfo()).then((result) => {
      if (result.ok) this.setState();
    });
  }
}

/** The member's card: "尊享会员", the avatar, the nickname, the end date or the invitation, and the button. */
export function VipCardWidget(props: VipCardWidgetProps) {
  // The returned state is not needed for drawing; the call is here for the event subscription and
  // the redraws that come with it.
  usePageState(() => new VipCardWidgetState(props), props);
  const { user } = useSession();
  // Chooses both the line under the nickname and the button's label, so the two agree within a
  // draw. A member without an end date gets an empty line, not the invitation.
  const member = isVipMember();
  const ring = IntFit.px(45);
  const avatar = IntFit.px(42);
  return (
    <section
      className={styles.card}
      aria-label="会员卡"
      style={{ width: IntFit.px(364.5), height: IntFit.px(205), backgroundImage: `url(${vipCard})` }}
    >
      <h2 className={styles.cardTitle}>尊享会员</h2>
      <div className={styles.cardFoot}>
        <span className={styles.avatarRing} style={{ width: ring, height: ring }}>
          {user && user.avatarUrl !== '' ? (
            <img
              className={styles.avatar}
              src={imageUrlListItem(user.avatarUrl)}
              alt=""
              style={{ width: avatar, height: avatar }}
            />
          ) : (
            <span className={styles.avatar} style={{ width: avatar, height: avatar }} />
          )}
        </span>
        <div className={styles.cardWho}>
          <span className={styles.cardName}>{user?.nickName ?? ''}</span>
          <span className={styles.cardState}>
            {member ? (user?.vipEndTime ?? '') : '开通会员享受专属特权'}
          </span>
        </div>
        <button type="button" className={styles.cardButton} onClick={props.openPayModal}>
          {member ? '立即续订' : '立即开通'}
        </button>
      </div>
    </section>
  );
}
