import { CachedModels } from '../../../../cache/cached_models';
import { showCommonConfirmDialog } from '../../../../common/common_widget/dialog/common_confirm_dialog';
import type { NavigatorState } from '../../../../platform/navigator';

/** 125 s read 2分5秒. */
export function callDurationText(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

/** The end-call question; the fee part only for a member who is no review account. */
export function endCallText(isMemberSide: boolean, seconds: number, fee: number): string {
  const feePart = isMemberSide && !CachedModels.userInfoModel?.isReviewAccountBool ? `消费晶豆${fee}，` : '';
  return `本次通话已进行${callDurationText(seconds)}，${feePart}是否要结束本次通话？`;
}

/**
 * "结束通话", the plain button at the left, closes the dialog and ends the call; "继续聊天", the
 * highlighted one, and a tap beside the card only close it.
 */
function showEndCallDialogWith(navigator: NavigatorState, text: string, end: () => void): Promise<void> {
  return showCommonConfirmDialog(navigator, '结束通话', text, () => {}, '继续聊天', '结束通话', end);
}

export function showEndCallDialogMemberSide(
  navigator: NavigatorState,
  seconds: number,
  fee: number,
  end: () => void,
): Promise<void> {
  return showEndCallDialogWith(navigator, endCallText(true, seconds, fee), end);
}

export function showEndCallDialogMasterSide(
  navigator: NavigatorState,
  seconds: number,
  end: () => void,
): Promise<void> {
  return showEndCallDialogWith(navigator, endCallText(false, seconds, 0), end);
}

/** The pages work out the seconds and the fee; the dialog shows them. */
export function showEndCallDialog(
  navigator: NavigatorState,
  isMemberSide: boolean,
  seconds: number,
  fee: number,
  end: () => void,
): Promise<void> {
  return isMemberSide
    ? showEndCallDialogMemberSide(navigator, seconds, fee, end)
    : showEndCallDialogMasterSide(navigator, seconds, end);
}
