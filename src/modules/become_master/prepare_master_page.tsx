/*
 * Asks for the member's application result once and shows a spinner until the answer comes, then
 * either the result page or the application form.
 */
import { PageState, usePageState } from '../../base/page_state';
import { BecomeMasterPage } from './become_master_page';
import styles from './become_master.module.css';
import { requestMasterResult, type MasterResultModel } from './request_master_rusult_model';
import { MasterResultPage } from './result_page';

export class PrepareMasterPageState extends PageState {
  loaded = false;
  result: MasterResultModel | null = null;

  initState(): void {
    if (this.loaded) return;
    requestMasterResult((result) =>
      this.setState(() => {
        // Kept apart from result because null is a valid answer: null with loaded false means
        // still waiting, null with loaded true means no application, which opens the form.
        this.loaded = true;
        this.result = result;
      }),
    );
  }
}

/** The way into 达人认证: the application's state when there is one, else the form. */
export function PrepareMasterPage() {
  const state = usePageState(() => new PrepareMasterPageState({}));
  if (!state.loaded) {
    return (
      <div className={styles.page}>
        <div className={styles.resultBody}>
          <div className={styles.spinner} role="progressbar" aria-label="正在加载" />
        </div>
      </div>
    );
  }
  return state.result ? <MasterResultPage result={state.result} /> : <BecomeMasterPage />;
}
