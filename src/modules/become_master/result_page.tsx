/*
 * Shows how an application to become a master stands. The record comes either from the opener
 * through the props or, when none is given, from a request made as the state starts; a progress
 * bar fills the page until there is one. The record's own getters then choose the icon, title,
 * reason and buttons. A refused user can leave for a new form, and a user not yet certified can
 * reach customer service.
 */
import { CheckCircleFill, ClockCircleFill, MessageOutline, RightOutline } from 'antd-mobile-icons';
import { PageState, usePageState } from '../../base/page_state';
import { commonAppBar } from '../../common/common_widget/common_app_bar';
import vipMark from '../../assets/images/ic_vip_medal.png';
import { useNavigator } from '../../platform/navigator';
import { contactCustomerService } from '../message/message_routes';
import { openBecomeMasterPage } from './become_master_routes';
import styles from './become_master.module.css';
import { requestMasterResult, type MasterResultModel } from './request_master_rusult_model';

export interface MasterResultPageProps {
  /**
   * Left out when the opener has no record at hand; the page then asks the server itself.
   */
  result?: MasterResultModel;
}

export class MasterResultPageState extends PageState<MasterResultPageProps> {
  /**
   * Taken from the props before initState runs, which is how initState knows whether a request is
   * needed.
   */
  result?: MasterResultModel = this.props.result;

  initState(): void {
    if (this.result) return;
    requestMasterResult((result) => {
      if (result) this.setState(() => (this.result = result));
    });
  }

  /** "重新申请": this page gives way to a new form. */
  applyAgain(): void {
    // Held in a local so that opening the form does not depend on this page still being in place
    // once its route is removed.
    const navigator = this.navigator;
    if (!navigator) return;
    // Removed by route, not popped, so it is this page that goes. Coming back from the form then
    // does not land on the old refusal.
    if (this.route) navigator.removeRoute(this.route);
    openBecomeMasterPage(navigator);
  }
}

/** The state of the user's application: certified, waiting, or refused with its reason. */
export function MasterResultPage(props: MasterResultPageProps) {
  const state = usePageState(() => new MasterResultPageState(props));
  const navigator = useNavigator();
  const result = state.result;
  // Certification is tested first in each choice. With isSuccessful "1" the page shows 已认证 even if
  // auditStatus is AUDIT_REFUSE. With "0" and AUDIT_REFUSE it keeps the title 已提交 and adds the
  // refusal, the reason and 重新申请.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '达人认证')}
      <div className={styles.resultBody}>
        {!result ? (
          <div className={styles.spinner} role="progressbar" aria-label="正在加载" />
        ) : (
          <>
            {result.isSuccessBool ? (
              <CheckCircleFill className={styles.resultPicture} style={{ color: '#4caf50' }} />
            ) : (
              <ClockCircleFill className={styles.resultPicture} style={{ color: '#ff9800' }} />
            )}
            <p className={styles.resultTitle}>{result.isSuccessBool ? '已认证' : '已提交'}</p>
            <p className={styles.resultLine}>
              <img src={vipMark} alt="" className={styles.vipMark} />
              达人类型：{result.masterTypeCN}
            </p>
            <p className={styles.resultGrey}>认证时间：{result.certificationTime}</p>
            {!result.isSuccessBool && result.isRefused && (
              <>
                <p className={styles.refused}>达人申请未通过审核！</p>
                <p className={styles.resultLine}>原因：{result.refuseReasonCN}</p>
                <button type="button" className={styles.again} onClick={() => state.applyAgain()}>
                  重新申请
                </button>
              </>
            )}
            {!result.isSuccessBool && (
              <button
                type="button"
                className={styles.service}
                onClick={() => contactCustomerService(navigator)}
              >
                <MessageOutline />
                <span>联系客服</span>
                <RightOutline />
              </button>
            )}
          </>
        )}
      </div>
    </div>
  );
}
