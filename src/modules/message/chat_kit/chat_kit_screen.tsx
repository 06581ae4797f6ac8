/*
 * Draws one chat from a ChatKitState and sends the user's taps back to it. The screen component
 * makes the state, hands it to the message list and the input bar, and gives the list a set of
 * bubble actions that lead to the state, the navigator or the voice player. Draft, voice mode and
 * recording flag live in the state, so the input bar holds nothing of its own. Voice playback is
 * the exception: a hook here keeps the player and the key of the message being played.
 */
import { TextArea } from 'antd-mobile';
import { AudioOutline, LeftOutline, MoreOutline, PictureOutline, TextOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageState } from '../../../base/page_state';
import { openWatchPhotoPage } from '../../../common/common_widget/picture_watcher/picture_watcher_page';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import type { ImMessage } from '../../../platform/im';
import { pageRoute, useNavigator } from '../../../platform/navigator';
import { imageUrlDetail } from '../../../utils/image_url_additional';
import { ChatKitState, type ChatKitProps } from './chat_kit_state';
import { chatKitTexts } from './chat_kit_texts';
import { ChatMessageList } from './chat_message_list';
import { ChatSettingsPage } from './chat_settings_page';
import type { BubbleActions } from './chat_message_bubble';
import styles from './chat_kit.module.css';

/**
 * One object for good: the field measures its height again whenever this changes, which would lay
 * the whole page out on every redraw of the chat, each older page too.
 */
const FIELD_ROWS = { minRows: 1, maxRows: 4 };

/** One voice message plays at a time; a tap on the one playing stops it. */
function useVoicePlayback() {
  // Held in a ref because callbacks that come late compare their own player with the current one
  // through it.
  const audio = useRef<HTMLAudioElement | undefined>(undefined);
  const [playingKey, setPlayingKey] = useState<string | undefined>();
  const stop = () => {
    audio.current?.pause();
    audio.current = undefined;
    setPlayingKey(undefined);
  };
  // Runs at unmount and reads the ref at that moment, so it pauses whichever player is current;
  // without it the sound would go on after the screen is gone.
  useEffect(() => () => audio.current?.pause(), []);
  const play = (message: ImMessage) => {
    // With message a playing, a tap on a stops it and returns below; a tap on b stops a and then
    // starts b. A message with no address still silences the one playing.
    const wasPlaying = playingKey === message.key;
    stop();
    const url = message.attachment?.url;
    if (wasPlaying || !url) return;
    const player = new Audio(url);
    audio.current = player;
    setPlayingKey(message.key);
    // A player already replaced may still report its end or a refused start, so both handlers
    // check that it is the current one before they stop anything.
    player.onended = () => {
      if (audio.current === player) stop();
    };
    player.play()?.catch(() => {
      if (audio.current === player) stop();
    });
  };
  return { playingKey, play };
}

/**
 * Any inputLock except null and undefined takes the place of the input bar, so false would leave
 * the user with neither.
 */
export interface ChatKitScreenProps extends ChatKitProps {
  /** shown under the title bar (the page's own tips) */
  banner?: ReactNode;
  /** shown in place of the input while the page does not let the user write */
  inputLock?: ReactNode;
}

/** The chat kit's chat screen: title bar, message list and input. */
export function ChatKitScreen({ banner, inputLock, ...props }: ChatKitScreenProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new ChatKitState(props), props);
  const texts = chatKitTexts();
  const { playingKey, play } = useVoicePlayback();
  // The nickname is empty until the profile is loaded, and the state loads a peer profile for p2p
  // sessions only; until then, and for other sessions, the session id is the title.
  const title = state.peer.nickname !== '' ? state.peer.nickname : props.sessionId;
  // Built at every render because play compares against the playingKey of its own render; a kept
  // copy would not know what is playing now.
  const actions: BubbleActions = {
    texts,
    playingKey,
    onPlay: play,
    // A picture not yet uploaded has a blob: address, which must be opened unchanged, so only http
    // addresses get the detail form.
    onPicture: (url) => openWatchPhotoPage(navigator, url.startsWith('http') ? imageUrlDetail(url) : url),
    onResend: (message) => void state.resend(message),
    onAvatar: (accid) => state.tapAvatar(accid),
  };
  const openSettings = () =>
    void navigator.push(
      pageRoute(() => <ChatSettingsPage sessionId={props.sessionId} peer={state.peer} />, {
        name: 'ChatSettingsPage',
      }),
    );

  // When the state opens with a page already held, loaded is true from the first drawing and the
  // list's key never changes; otherwise the key switches once and the list is mounted again.
  return (
    <div className={styles.screen}>
      <header className={styles.bar} style={{ paddingTop: StatusBarHeightHelper.statusBarHeight }}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={texts.back}
          onClick={() => void navigator.pop()}
        >
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{title}</h1>
        {props.sessionType === 'p2p' ? (
          <button
            type="button"
            className={styles.barButton}
            aria-label={texts.settings}
            onClick={openSettings}
          >
            <MoreOutline />
          </button>
        ) : (
          <span className={styles.barButton} />
        )}
      </header>
      {banner}
      {/* made anew with the first page, so that it starts at its end with that page drawn */}
      <ChatMessageList key={state.loaded ? 'loaded' : 'opening'} state={state} actions={actions} />
      {inputLock ?? <ChatInputBar state={state} />}
    </div>
  );
}

function ChatInputBar({ state }: { state: ChatKitState }) {
  const texts = chatKitTexts();
  // The same test as in sendText(): a draft of spaces keeps the picture button in place of the
  // send button.
  const canSend = state.draft.trim() !== '';
  return (
    <footer className={styles.input}>
      {state.recording && <div className={styles.recordingTip}>{texts.recording}</div>}
      <button
        type="button"
        className={styles.inputButton}
        aria-label={state.voiceMode ? texts.keyboardInput : texts.voiceInput}
        onClick={() => state.toggleVoiceMode()}
      >
        {state.voiceMode ? <TextOutline /> : <AudioOutline />}
      </button>
      {state.voiceMode ? (
        <button
          type="button"
          className={`${styles.talk} ${state.recording ? styles.talking : ''}`}
          onPointerDown={(e) => {
            // A touch is captured by the element it starts on, which would hold back pointerleave;
            // releasing it lets a finger sliding off the button throw the recording away. After a
            // normal release the leave that follows finds recording already false and does
            // nothing.
            e.currentTarget.releasePointerCapture?.(e.pointerId);
            void state.startRecording();
          }}
          onPointerUp={() => void state.stopRecording(true)}
          onPointerLeave={() => void state.stopRecording(false)}
          onPointerCancel={() => void state.stopRecording(false)}
          onContextMenu={(e) => e.preventDefault()}
        >
          {state.recording ? texts.releaseToSend : texts.holdToTalk}
        </button>
      ) : (
        <div className={styles.field}>
          <TextArea
            aria-label={texts.inputHint}
            placeholder={texts.inputHint}
            value={state.draft}
            onChange={(text) => state.setDraft(text)}
            autoSize={FIELD_ROWS}
            rows={1}
          />
        </div>
      )}
      {canSend && !state.voiceMode ? (
        <button type="button" className={styles.send} onClick={() => void state.sendText()}>
          {texts.send}
        </button>
      ) : (
        <button
          type="button"
          className={styles.inputButton}
          aria-label={texts.picture}
          onClick={() => void state.sendPicture()}
        >
          <PictureOutline />
        </button>
      )}
    </footer>
  );
}
