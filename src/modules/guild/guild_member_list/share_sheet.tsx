import type { ReactNode } from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { isTapOnOwnControl } from '../../../common/common_widget/dialog/dialog_support';
import { SheetPanel } from '../../../common/common_widget/sheet_panel';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { Result } from '../../../network/request';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { acceptsShareText, shareOfText } from '../widgets/share_text';
import styles from './share_sheet.module.css';

export interface ShareSheetProps {
  title: string;
  /** Who the share is for. */
  header: ReactNode;
  prefill: string;
  /** Sends the share, a fraction. */
  send: (share: number) => Promise<Result<void>>;
  successToast: string;
  /** Runs after a successful save, before the sheet closes. */
  onSuccess: () => void;
  close: () => void;
}

/** A share entered as whole percents and sent as a fraction; a failure keeps the sheet and its input. */
export class ShareSheetState extends PageState<ShareSheetProps> {
  text: string;

  constructor(props: ShareSheetProps) {
    super(props);
    this.text = props.prefill;
  }

  /** The field's new text; one that is not up to two digits is refused and the old text stays. */
  input(text: string): void {
    if (acceptsShareText(text)) this.setState(() => (this.text = text));
    else this.setState();
  }

  /** "保存": an empty field saves nothing and says nothing. */
  async save(): Promise<void> {
    const share = shareOfText(this.text);
    if (share === null) return;
    const { send, onSuccess, close, successToast } = this.props;
    const result = await this.request(() => send(share), { overlay: true });
    if (!result.ok) return;
    onSuccess();
    close();
    showCommonToastMessage(successToast);
  }
}

function ShareSheetBody(props: ShareSheetProps) {
  const state = usePageState(() => new ShareSheetState(props), props);
  return (
    <form
      className={styles.body}
      onSubmit={(e) => {
        e.preventDefault();
        void state.save();
      }}
    >
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.header}>{props.header}</div>
      <label className={styles.inputRow}>
        <span className={styles.label}>分成比例</span>
        <input
          className={styles.input}
          aria-label="分成比例"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          value={state.text}
          onChange={(e) => state.input(e.target.value)}
        />
        <span className={styles.label}>%</span>
      </label>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={props.close}>
          取消
        </button>
        <MainButtonWidget
          width={IntFit.px(150)}
          height={IntFit.px(44)}
          label="保存"
          onTap={() => void state.save()}
        />
      </div>
    </form>
  );
}

/** A person's avatar and nickname, as the sheets' headers show them. */
export function SheetPerson({ avatarUrl, nickName }: { avatarUrl: string; nickName: string }) {
  return (
    <span className={styles.person}>
      {avatarUrl === '' ? (
        <span className={styles.avatar} aria-hidden="true" />
      ) : (
        <img className={styles.avatar} src={imageUrl64x64(avatarUrl)} alt="" />
      )}
      <span className={styles.nickname}>{nickName}</span>
    </span>
  );
}

/** Opens a share sheet: at the bottom, or (`centred`) as a dialog in the middle. Returns at once. */
export function showShareSheet(
  navigator: NavigatorState,
  props: Omit<ShareSheetProps, 'close'>,
  centred = false,
): void {
  const close = () => navigator.removeRoute(route);
  const body = <ShareSheetBody {...props} close={close} />;
  const route = modalRoute(
    () =>
      centred ? (
        <div
          className={styles.layer}
          onClick={(e) => {
            if (!isTapOnOwnControl(e) && e.target === e.currentTarget) close();
          }}
        >
          <div className={styles.dialog} role="dialog" aria-label={props.title}>
            {body}
          </div>
        </div>
      ) : (
        <SheetPanel className={styles.sheet} onDismiss={close}>
          <div role="dialog" aria-label={props.title}>
            {body}
          </div>
        </SheetPanel>
      ),
    { barrierDismissible: true },
  );
  void navigator.push(route);
}
