import { PageState } from '../../../../base/page_state';

/** What the caller knows of the other side before it answers. */
export type OtherSideAnswerStatus = 'waiting' | 'busy' | 'offline';

export const ANSWER_STATUS_TEXT: Record<OtherSideAnswerStatus, string> = {
  waiting: '等待接听',
  busy: '对方忙线中',
  offline: '对方不在线',
};

/** Hands a new status to the waiting view; one listener, the view's own. */
export class StatusController {
  private listener?: (status: OtherSideAnswerStatus) => void;

  setListener(listener: (status: OtherSideAnswerStatus) => void): void {
    this.listener = listener;
  }

  call(status: OtherSideAnswerStatus): void {
    this.listener?.(status);
  }
}

export interface CallerWidgetProps {
  statusController: StatusController;
  nickName: string;
  avatarUrl: string;
  onMicChanged: (on: boolean) => void;
  onSpeakerChanged: (on: boolean) => void;
  onCancel: () => void;
}

/**
 * The waiting view's own choices: the microphone and the speaker only record what the caller wants
 * once connected (there is no audio engine yet), and the status comes through the controller.
 */
export class CallerWidgetState extends PageState<CallerWidgetProps> {
  isMicOn = true;
  isSpeakerOn = true;
  status: OtherSideAnswerStatus = 'waiting';

  initState(): void {
    this.props.statusController.setListener((status) => this.setState(() => (this.status = status)));
  }

  toggleMic(): void {
    this.setState(() => (this.isMicOn = !this.isMicOn));
    this.props.onMicChanged(this.isMicOn);
  }

  toggleSpeaker(): void {
    this.setState(() => (this.isSpeakerOn = !this.isSpeakerOn));
    this.props.onSpeakerChanged(this.isSpeakerOn);
  }
}
