import { PageState } from '../../../base/page_state';
import {
  compareMessages,
  im,
  isImSuccess,
  type ImAttachment,
  type ImMessage,
  type ImSessionType,
} from '../../../platform/im';
import type { LocalFile } from '../../../platform/media/local_file';
import { toastPresenter } from '../../../platform/toast';
import { voiceRecorder } from '../../../platform/voice_recorder';
import { getImageFromGallery } from '../../../utils/pick_photo_urils';
import { QCloudUploader } from '../../../yun_dian_bo/upload_image/qcloud_uploader';
import { chatKitTexts, TIME_LINE_GAP_MS } from './chat_kit_texts';
import { CHAT_PAGE_SIZE } from './chat_history_page';
import { whenIdle } from '../../../utils/when_idle';
import { measureTextsAhead } from './chat_row_height';

/** The page before the message of key `before`, once read. */
interface ReadAhead {
  before: string;
  page: Promise<ImMessage[] | undefined>;
  read?: ImMessage[];
}

/** A voice message shorter than this is not sent. */
export const MIN_VOICE_MS = 1000;

export interface ChatKitProps {
  sessionId: string;
  sessionType: ImSessionType;
  onAvatarTap?: (accid: string) => void;
}

/** What the screen shows of a message. */
export interface ChatRow {
  message: ImMessage;
  /** a time line goes above it */
  showTime: boolean;
  outgoing: boolean;
}

export interface ChatProfile {
  nickname: string;
  avatar: string;
}

/** Puts a file into object storage; its CDN address, or null. */
export type Upload = (file: LocalFile) => Promise<string | null>;

/**
 * The chat kit's screen: the newest page of the conversation from the local store at opening, older
 * pages as the user scrolls up, new messages as they arrive (each marks the session read while the
 * screen is open), and sending of texts, pictures and voice. A message that cannot go stays in the
 * list as failed until it is sent again; a picture or voice message whose upload failed keeps its
 * file for that while the screen is open.
 */
export class ChatKitState extends PageState<ChatKitProps> {
  /** oldest first */
  messages: ImMessage[] = [];
  loaded = false;
  loadingOlder = false;
  hasOlder = true;
  draft = '';
  voiceMode = false;
  recording = false;
  peer: ChatProfile = { nickname: '', avatar: '' };
  me: ChatProfile = { nickname: '', avatar: '' };
  /** grows with every change of the list, so that the view can tell an added page from an arrival */
  revision = 0;
  private readonly files = new Map<string, LocalFile>();
  private readonly objectUrls = new Set<string>();
  private removers: Array<() => void> = [];
  private madeRows?: { messages: ImMessage[]; account: string; rows: ChatRow[] };
  private rowOf = new WeakMap<ImMessage, ChatRow>();
  /** the newest page the chat opened with, already read: the first drawing shows it */
  private openedWith?: ImMessage[];
  /** the page before the oldest message shown, read in an idle moment before the user gets there */
  private ahead?: ReadAhead;
  private cancelAhead?: () => void;
  private cancelMeasure?: () => void;

  constructor(
    props: ChatKitProps,
    private readonly upload: Upload = (file) => new QCloudUploader().uploadFile(file),
    private readonly pickImage: () => Promise<LocalFile | null> = getImageFromGallery,
  ) {
    super(props);
    const held = im.get().chat.heldNewest(this.newestQuery());
    if (!held) return;
    this.openedWith = held;
    this.loaded = true;
    this.hasOlder = held.length === CHAT_PAGE_SIZE;
    this.messages = [...held].sort(compareMessages);
    this.revision++;
  }

  get account(): string {
    return im.get().account ?? '';
  }

  /**
   * Made again only when the list changed, and a message's row stays the same object while what
   * it shows does, so that the view redraws only the rows that changed.
   */
  get rows(): ChatRow[] {
    const me = this.account;
    const made = this.madeRows;
    if (made?.messages === this.messages && made.account === me) return made.rows;
    const rows = this.messages.map((message, i) => {
      const outgoing = message.from === me;
      const showTime = i === 0 || message.time - this.messages[i - 1].time > TIME_LINE_GAP_MS;
      const known = this.rowOf.get(message);
      if (known && known.outgoing === outgoing && known.showTime === showTime) return known;
      const row = { message, outgoing, showTime };
      this.rowOf.set(message, row);
      return row;
    });
    this.madeRows = { messages: this.messages, account: me, rows };
    return rows;
  }

  initState(): void {
    const { chat } = im.get();
    this.removers = [
      chat.onMessages((batch) => this.arrived(batch)),
      chat.onMessageStatus((message) => {
        if (this.isOfSession(message)) this.merge([message]);
      }),
    ];
    void this.loadProfiles();
    const openedWith = this.openedWith;
    if (!openedWith) {
      void this.loadNewest();
      return;
    }
    this.readAhead();
    // a message written after the first drawing, before the listeners were in, is read with the page
    const now = chat.heldNewest(this.newestQuery());
    if (!now || now.length !== openedWith.length || now.some((m, i) => m !== openedWith[i]))
      void this.reloadNewest();
    void this.markRead();
  }

  dispose(): void {
    this.cancelAhead?.();
    this.cancelAhead = undefined;
    this.cancelMeasure?.();
    this.cancelMeasure = undefined;
    this.ahead = undefined;
    for (const remove of this.removers) remove();
    this.removers = [];
    if (this.recording) voiceRecorder.get().cancel();
    this.recording = false;
    for (const url of this.objectUrls) URL.revokeObjectURL(url);
    this.objectUrls.clear();
  }

  setDraft(text: string): void {
    this.setState(() => (this.draft = text));
  }

  toggleVoiceMode(): void {
    this.setState(() => (this.voiceMode = !this.voiceMode));
  }

  /** Sends what was typed; the input empties at once, and a failure leaves the text in its bubble. */
  async sendText(): Promise<void> {
    const text = this.draft;
    if (text.trim() === '') return;
    const message = this.create({ type: 'text', text });
    this.setState(() => (this.draft = ''));
    await this.deliver(message);
  }

  async sendPicture(): Promise<void> {
    const file = await this.pickImage();
    if (!file || !this.mounted) return;
    const size = await imageSize(file.blob);
    await this.sendFile('image', file, { ...size, size: file.blob.size });
  }

  async startRecording(): Promise<void> {
    if (this.recording) return;
    const started = await voiceRecorder.get().start();
    if (!this.mounted) {
      if (started) voiceRecorder.get().cancel();
      return;
    }
    if (!started) {
      toastPresenter.get().show(chatKitTexts().noMicrophone, 'short');
      return;
    }
    this.setState(() => (this.recording = true));
  }

  /** Ends the recording; `send` false throws it away. */
  async stopRecording(send: boolean): Promise<void> {
    if (!this.recording) return;
    this.setState(() => (this.recording = false));
    if (!send) {
      voiceRecorder.get().cancel();
      return;
    }
    const recording = await voiceRecorder.get().stop();
    if (!recording || !this.mounted) return;
    if (recording.durationMs < MIN_VOICE_MS) {
      toastPresenter.get().show(chatKitTexts().tooShort, 'short');
      return;
    }
    const extension = recording.blob.type.includes('ogg')
      ? 'ogg'
      : recording.blob.type.includes('mp4')
        ? 'm4a'
        : 'webm';
    const file: LocalFile = { path: `voice.${extension}`, blob: recording.blob };
    await this.sendFile('audio', file, { durationMs: recording.durationMs, size: recording.blob.size });
  }

  /** A failed message goes again under its client id; a file that never reached storage is put again first. */
  async resend(message: ImMessage): Promise<void> {
    if (message.status !== 'failed') return;
    const file = this.files.get(message.key);
    if (file) {
      await this.uploadAndSend({ ...message, status: 'sending' }, file);
      return;
    }
    await this.deliver({ ...message, status: 'sending' });
  }

  /**
   * The page before the oldest message shown; the view keeps the position while it comes. Read
   * ahead, it goes on at once: a load in the middle of a scroll then costs the frame no store
   * read and no drawing of the loading mark.
   */
  async loadOlder(): Promise<void> {
    if (!this.loaded || this.loadingOlder || !this.hasOlder) return;
    const oldest = this.messages[0];
    const ahead = this.ahead?.before === oldest?.key ? this.ahead : undefined;
    this.ahead = undefined;
    if (ahead?.read) {
      this.putOlder(ahead.read);
      return;
    }
    this.setState(() => (this.loadingOlder = true));
    // a read ahead that failed is tried again
    const result = (ahead && (await ahead.page)) || (await this.history(oldest));
    this.setState(() => {
      this.loadingOlder = false;
      if (result) this.putOlder(result);
    });
  }

  private putOlder(page: ImMessage[]): void {
    this.setState(() => {
      this.hasOlder = page.length === CHAT_PAGE_SIZE;
      this.merge(page, false);
    });
    this.readAhead();
  }

  /** Reads the page before the oldest message shown once the page is idle. */
  private readAhead(): void {
    this.cancelAhead?.();
    this.cancelAhead = whenIdle(
      () => {
        this.cancelAhead = undefined;
        const oldest = this.messages[0];
        if (!this.mounted || !this.hasOlder || this.loadingOlder || !oldest) return;
        if (this.ahead?.before === oldest.key) return;
        const ahead: ReadAhead = { before: oldest.key, page: this.history(oldest) };
        void ahead.page.then((read) => {
          ahead.read = read;
          if (read && this.mounted) this.measureAhead(read);
        });
        this.ahead = ahead;
      },
      { timeout: 2000, fallback: 200 },
    );
  }

  /** The page's texts measured in another idle moment, so that putting it on measures nothing. */
  private measureAhead(page: ImMessage[]): void {
    this.cancelMeasure?.();
    this.cancelMeasure = whenIdle(
      () => {
        this.cancelMeasure = undefined;
        measureTextsAhead(page);
      },
      { timeout: 2000, fallback: 200 },
    );
  }

  tapAvatar(accid: string): void {
    this.props.onAvatarTap?.(accid);
  }

  private create(fields: { type: string; text?: string; attachment?: ImAttachment }): ImMessage {
    return im.get().chat.createMessage({
      sessionId: this.props.sessionId,
      sessionType: this.props.sessionType,
      ...fields,
    });
  }

  private async sendFile(type: 'image' | 'audio', file: LocalFile, details: Omit<ImAttachment, 'url'>) {
    const local = URL.createObjectURL(file.blob);
    this.objectUrls.add(local);
    const message = this.create({ type, attachment: { url: local, ...details } });
    this.files.set(message.key, file);
    await this.uploadAndSend(message, file);
  }

  private async uploadAndSend(message: ImMessage, file: LocalFile): Promise<void> {
    this.merge([message]);
    const url = await this.upload(file);
    if (!this.mounted) return;
    if (url === null) {
      this.merge([{ ...message, status: 'failed' }]);
      return;
    }
    this.files.delete(message.key);
    await this.deliver({ ...message, attachment: { ...message.attachment, url } });
  }

  private async deliver(message: ImMessage): Promise<void> {
    this.merge([message]);
    const result = await im.get().chat.send(message);
    // the store's status changes reach the list too; this covers a send refused before the store
    if (!isImSuccess(result.code) && this.mounted) this.merge([{ ...message, status: 'failed' }]);
  }

  private arrived(batch: ImMessage[]): void {
    const mine = batch.filter((m) => this.isOfSession(m));
    if (mine.length === 0 || !this.loaded) return;
    const newest = this.messages[this.messages.length - 1];
    // history roaming in (a sync after a login) is paged like the rest, not put on screen whole
    const fillsIn =
      mine.length > 1 &&
      (newest ? mine.some((m) => compareMessages(m, newest) < 0) : mine.length >= CHAT_PAGE_SIZE);
    if (fillsIn) void this.reloadNewest();
    else this.merge(mine);
    if (mine.some((m) => m.from !== this.account)) void this.markRead();
  }

  /** The newest page from the store in place of the list; own messages not yet sent stay. */
  private async reloadNewest(): Promise<void> {
    const result = await this.history(undefined);
    if (!result) return;
    this.setState(() => {
      const loaded = new Set(result.map((m) => m.key));
      const unsent = this.messages.filter((m) => m.status !== 'sent' && !loaded.has(m.key));
      this.messages = [];
      this.hasOlder = result.length === CHAT_PAGE_SIZE;
      this.merge([...result, ...unsent]);
    });
    this.readAhead();
  }

  private isOfSession(message: ImMessage): boolean {
    return message.sessionId === this.props.sessionId && message.sessionType === this.props.sessionType;
  }

  /** Puts messages in by key, each at its place in time; a file's local address survives its upload. */
  private merge(messages: readonly ImMessage[], arrival = true): void {
    this.setState(() => {
      if (!arrival && this.putAbove(messages)) return;
      const byKey = new Map(this.messages.map((m) => [m.key, m]));
      for (const message of messages) {
        const known = byKey.get(message.key);
        // a failed send stays where it was typed, not where the service's time would put it
        byKey.set(
          message.key,
          known && message.status !== 'sent' ? { ...message, time: known.time } : message,
        );
      }
      this.messages = [...byKey.values()].sort(compareMessages);
      if (arrival) this.revision++;
      // the page read ahead may hold a copy of one of them as it was
      if (arrival && this.ahead) {
        this.ahead = undefined;
        this.readAhead();
      }
    });
  }

  /**
   * An older page wholly before the oldest message shown goes in front as it is: sorting the
   * whole list anew for it cost a frame of the scroll that met it more as the list grew.
   */
  private putAbove(page: readonly ImMessage[]): boolean {
    const oldest = this.messages[0];
    const sorted = page.slice().sort(compareMessages);
    for (let i = 0; i < sorted.length; i++) {
      const next = sorted[i + 1] ?? oldest;
      if (next && compareMessages(sorted[i], next) >= 0) return false;
    }
    // a message shown whose time is its own, not the service's, may be in the page again
    const keys = new Set<string>();
    for (const message of sorted) keys.add(message.key);
    if (this.messages.some((m) => keys.has(m.key))) return false;
    // of its length at once: a spread grows the list as it copies, leaving its smaller copies behind
    this.messages = sorted.concat(this.messages);
    return true;
  }

  private async loadNewest(): Promise<void> {
    const result = await this.history(undefined);
    this.setState(() => {
      this.loaded = true;
      if (!result) {
        this.hasOlder = false;
        return;
      }
      this.hasOlder = result.length === CHAT_PAGE_SIZE;
      this.merge(result);
    });
    this.readAhead();
    void this.markRead();
  }

  private newestQuery() {
    const { sessionId, sessionType } = this.props;
    return { sessionId, sessionType, limit: CHAT_PAGE_SIZE };
  }

  private async history(before: ImMessage | undefined): Promise<ImMessage[] | undefined> {
    const { sessionId, sessionType } = this.props;
    const result = await im
      .get()
      .chat.queryHistory({ sessionId, sessionType, before, limit: CHAT_PAGE_SIZE });
    if (!this.mounted) return undefined;
    return isImSuccess(result.code) ? result.data : undefined;
  }

  private async markRead(): Promise<void> {
    if (!this.mounted) return;
    await im.get().chat.markRead(this.props.sessionId, this.props.sessionType);
  }

  private async loadProfiles(): Promise<void> {
    const { user } = im.get();
    const [peer, me] = await Promise.all([
      this.props.sessionType === 'p2p' ? user.getUserInfo(this.props.sessionId) : undefined,
      this.account === '' ? undefined : user.getUserInfo(this.account),
    ]);
    this.setState(() => {
      if (peer?.data) this.peer = { nickname: peer.data.nickname, avatar: peer.data.avatar };
      if (me?.data) this.me = { nickname: me.data.nickname, avatar: me.data.avatar };
    });
  }
}

/** The picture's own size, for the bubble to keep its proportions before it loads; none when unreadable. */
async function imageSize(blob: Blob): Promise<{ width?: number; height?: number }> {
  if (typeof createImageBitmap === 'undefined') return {};
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return {};
  }
}
