import { PageOverlay } from '../../../common/loader_overlay';
import type { PageState } from '../../../base/page_state';
import { mainTabPageRoute } from '../../main/main_routes';
import { requestSetLater, type SetLaterValues } from './set_later';

/** Ends the wizard: the main tab page replaces the whole stack. */
export function goToMainTabPage(state: PageState<unknown>): void {
  void state.navigator?.pushAndRemoveUntil(mainTabPageRoute(), () => false);
}

/** "以后设置": sends what the step has, behind the loading overlay; success ends the wizard. */
export function setLater(state: PageState<unknown>, sex: string, values: SetLaterValues): void {
  const overlay = new PageOverlay();
  overlay.show();
  requestSetLater(
    () => {
      overlay.hide();
      if (state.mounted) goToMainTabPage(state);
    },
    () => overlay.hide(),
    sex,
    values,
  );
}
