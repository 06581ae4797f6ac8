/*
 * A small dialog offers a public or a private post and hands the choice to a callback. The view
 * only forwards taps to a state object, which holds the navigator, the dialog's own route and the
 * callback. A public choice is settled at once, while a private one first asks the server for the
 * user and then for the circle, with a loader overlay shown meanwhile. If either condition is not
 * met, the chooser stays open under an offer and reports nothing.
 */
import { CloseCircleOutline, EditSOutline, LockOutline } from 'antd-mobile-icons';
import { showCommonConfirmDialog } from '../../common/common_widget/dialog/common_confirm_dialog';
import { PageOverlay } from '../../common/loader_overlay';
import { modalRoute, type NavigatorState, type Route } from '../../platform/navigator';
import { showBecomeMasterDialog } from '../become_master/become_master_routes';
import { openCreateCirclePage } from '../circle/circle_routes';
import { requestMyCircleDetail } from '../circle/my_circle_detail_model';
import { requestGetUserInfo } from '../login/user_info_model';
import styles from './dynamic_duvore_dialog.module.css';

export type DuvoreChoice = boolean | null;

export const NO_CIRCLE_TEXT = '您还没有创建空间，创建空间后才能将您的私密动态发布在空间空间里';

/** The chooser's decisions, apart from its view. */
export class DynamicDuvoreDialogState {
  private readonly overlay = new PageOverlay();

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route,
    private readonly onResult: (choice: DuvoreChoice) => void,
  ) {}

  /**
   * Closes first, so the chooser is already off the stack when the callback runs and may push a
   * page of its own.
   */
  onDynamicTap(): void {
    this.close();
    this.onResult(true);
  }

  /**
   * Here the callback runs while the chooser is still on the stack, the reverse of `onDynamicTap`.
   */
  onDismiss(): void {
    this.onResult(null);
    this.close();
  }

  /** A private post needs a master with a circle; otherwise the chooser stays under the offer. */
  onDuvoreTap(): void {
    // Each way out of the two requests below has to hide this overlay again; a new branch needs
    // its own `hide`.
    this.overlay.show();
    requestGetUserInfo(
      (user) => {
        if (!user.isMasterBool) {
          this.overlay.hide();
          showBecomeMasterDialog(this.navigator);
          return;
        }
        requestMyCircleDetail((circle) => {
          // A missing circle and one without a uid both fall through to the offer to create one.
          if (circle && circle.uid !== '') {
            this.overlay.hide();
            this.close();
            this.onResult(false);
            return;
          }
          void showCommonConfirmDialog(
            this.navigator,
            '温馨提示',
            NO_CIRCLE_TEXT,
            () => void openCreateCirclePage(this.navigator),
            '创建空间',
            '暂不创建',
          );
          // The confirm dialog is not awaited, so the overlay goes at once instead of waiting for
          // the user's answer.
          this.overlay.hide();
        });
      },
      () => this.overlay.hide(),
    );
  }

  /**
   * Removes this route by identity rather than popping the top, so another route lying above it
   * would be left alone.
   */
  private close(): void {
    this.navigator.removeRoute(this.route);
  }
}

function DynamicDuvoreDialogView({ state }: { state: DynamicDuvoreDialogState }) {
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        // Button clicks bubble up to this layer, so without the check a tap on a choice would
        // dismiss the chooser as well. `closest` also covers taps on an icon or label inside a
        // button, while a tap on the panel between the buttons does dismiss.
        if (!(e.target as Element).closest('button')) state.onDismiss();
      }}
    >
      <div className={styles.panel}>
        <div className={styles.choices}>
          <button type="button" className={styles.choice} onClick={() => state.onDynamicTap()}>
            <span className={styles.choiceIcon}>
              <EditSOutline />
            </span>
            <span>发布动态</span>
          </button>
          <button type="button" className={styles.choice} onClick={() => state.onDuvoreTap()}>
            <span className={styles.choiceIcon}>
              <LockOutline />
            </span>
            <span>发布私密</span>
          </button>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => state.onDismiss()}>
          <CloseCircleOutline />
        </button>
      </div>
    </div>
  );
}

/** The publish chooser: true for a public post, false for a private one that is possible, null when dismissed. */
export class DynamicDuvoreDialog {
  /**
   * Returns at once; `onResult` hears the choice. The promise settles once the chooser has closed,
   * whichever way (the back key closes it without a result).
   */
  static show(navigator: NavigatorState, onResult: (choice: DuvoreChoice) => void): Promise<void> {
    // The route and the state need each other. The builder reads `state` only when it runs, which
    // must be after the assignment below; an earlier call would throw a ReferenceError. The
    // barrier does not dismiss, so taps outside the buttons go through `onDismiss` and report
    // null.
    const route: Route = modalRoute(() => <DynamicDuvoreDialogView state={state} />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
    });
    const state = new DynamicDuvoreDialogState(navigator, route, onResult);
    return navigator.push(route).then(() => undefined);
  }
}
