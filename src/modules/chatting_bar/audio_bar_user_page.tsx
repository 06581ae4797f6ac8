/*
 * Shows the masters a user has talked to lately, above the user's own list of calls. The state
 * object fetches the masters and decides what the title bar's action is called and where it leads.
 * Each master becomes a card whose picture tracks its own loading, so a slow or broken picture
 * does not hold up the others. A tap on a card opens that master's home page.
 */
import { SpinLoading } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { usePageState } from '../../base/page_state';
import { CommonLoadingProgressBar } from '../../common/common_widget/loading_progressbar';
import { OnlineStateWidget } from '../../common/common_widget/online_state_widget';
import { useNavigator } from '../../platform/navigator';
import { MemberHomeDetailPage } from '../artist_homepage/artist_homepage_routes';
import { AudioBarUserPageState } from './audio_bar_user_page_state';
import type { RecentlyMasterListItemModel } from './models/recently_master_list_model';
import { TwoOrderWidget } from './order_list/two_order_widget';
import { buildAudioBarTitleBarWidget } from './widget/title_bar';
import styles from './audio_bar_user_page.module.css';

/** The master's picture in its circle: a small spinner while it loads, a broken picture when it cannot. */
function MasterPicture({ url }: { url: string }) {
  // An empty url starts as failed: no image element is made for it, so no error event would ever
  // move it out of loading.
  const [look, setLook] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  // The image is in the page, hidden, while it loads, because its own load event is what ends the
  // spinner. After an error it is taken out and the broken picture stands alone.
  return (
    <span className={styles.picture}>
      {look === 'loading' && <SpinLoading className={styles.pictureState} style={{ '--size': '18px' }} />}
      {look === 'failed' && <PictureWrongOutline className={styles.pictureState} fontSize={22} />}
      {url !== '' && look !== 'failed' && (
        <img
          className={look === 'loaded' ? styles.image : `${styles.image} ${styles.hidden}`}
          src={url}
          alt=""
          onLoad={() => setLook('loaded')}
          onError={() => setLook('failed')}
        />
      )}
    </span>
  );
}

/** One master talked to lately: the picture with the online dot; a tap opens the home page. */
function MasterCard({ master }: { master: RecentlyMasterListItemModel }) {
  const navigator = useNavigator();
  // Picture and dot sit inside one button, so a tap on either opens the page of master.userId.
  return (
    <button
      type="button"
      className={styles.card}
      aria-label="达人"
      onClick={() => MemberHomeDetailPage.openOrMyself(navigator, master.userId)}
    >
      <MasterPicture url={master.image} />
      <span className={styles.dot}>
        <OnlineStateWidget online={master.isOnlineBool} />
      </span>
    </button>
  );
}

/**
 * null and an empty list mean different things: null is a list that has not arrived and shows the
 * loading bar, an empty one is an answer and shows the sentence 最近还没有聊过哦.
 */
function RecentlyTalkedMastersWidget({ masters }: { masters: RecentlyMasterListItemModel[] | null }) {
  // The key joins the userId with the position, so a master listed twice still gets two different
  // keys, such as "7-0" and "7-3".
  return (
    <section className={styles.section} aria-label="最近聊过">
      <h2 className={styles.title}>最近聊过</h2>
      {!masters ? (
        <div className={styles.loading}>
          <CommonLoadingProgressBar />
        </div>
      ) : masters.length === 0 ? (
        <p className={styles.empty}>最近还没有聊过哦</p>
      ) : (
        <div className={styles.masters}>
          {masters.map((m, i) => (
            <MasterCard key={`${m.userId}-${i}`} master={m} />
          ))}
        </div>
      )}
    </section>
  );
}

/** "语音互动" of a user without an open bar. */
export function AudioBarUserPage({ userId }: { userId: string }) {
  const navigator = useNavigator();
  const state = usePageState(() => new AudioBarUserPageState({ userId }));
  // The action's text is read from the state at each render. Its handler is asynchronous and
  // nothing here waits for it.
  return (
    <div className={styles.page}>
      {buildAudioBarTitleBarWidget('语音互动', navigator, state.actionText, () => void state.onAction())}
      <div className={styles.body}>
        <RecentlyTalkedMastersWidget masters={state.masters} />
        <TwoOrderWidget isMaster={false} />
      </div>
    </div>
  );
}
