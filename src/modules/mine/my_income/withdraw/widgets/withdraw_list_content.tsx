/*
 * Shows the withdrawal records as a paged, virtualised list. The state supplies only the first
 * load and the fetching of one page; the paging itself lives in the base class, and the view calls
 * it for refresh and load-more. Row keys join the index to the uid, so records with an equal or
 * empty uid still get distinct keys.
 */
import { usePageState } from '../../../../../base/page_state';
import {
  PagedListState,
  pageOrNull,
  type ListPage,
} from '../../../../../common/common_widget/common_list_widget/paged_list_state';
import { PagedListView } from '../../../../../common/common_widget/common_list_widget/paged_list_view';
import { VirtualRows } from '../../../../../common/common_widget/common_list_widget/virtual_rows';
import { RECORD_ROW_ESTIMATE, RecordItemWidget } from '../../../bill_detail/widgets/record_list_widget';
import {
  getLastCode,
  fetchWithdrawList,
  WithdrawRequestParamModel,
  type WithdrawItemModel,
} from '../withdraw_model';

export class WithdrawListContentState extends PagedListState<WithdrawItemModel> {
  constructor() {
    super({});
  }

  /**
   * Loads the first page on start; without this the list would wait for the user to refresh.
   */
  initState(): void {
    this.reload();
  }

  protected fetchPage(pageNum: number, signal: AbortSignal): Promise<ListPage<WithdrawItemModel> | null> {
    // The page size is left to the model's default of 10, and `signal` is passed on so that the
    // request can be aborted.
    return pageOrNull(fetchWithdrawList(new WithdrawRequestParamModel(pageNum), signal));
  }
}

/** The withdrawal applications, newest as the server orders them, in pages of ten. */
export function WithdrawListContent() {
  const state = usePageState(() => new WithdrawListContentState());
  return (
    <PagedListView page={state.page} onRefresh={() => state.reload()} onLoad={() => state.readMore()}>
      {(records, scrollElement) => (
        <VirtualRows
          count={records.length}
          scrollElement={scrollElement}
          estimateSize={RECORD_ROW_ESTIMATE}
          rowKey={(index) => `${index}:${records[index].uid}`}
        >
          {(index) => {
            const record = records[index];
            // The description joins the bank to the end of the card number: a number ending in
            // 7890 shows as "（****7890）" after the bank's name.
            return (
              <RecordItemWidget
                kind="recharge"
                amount={record.withdrawAmount}
                status={record.auditStatus}
                statusCN={record.auditStatusCN}
                desc={`${record.openBankName}（****${getLastCode(record.bankCardNo)}）`}
                time={record.createTime}
              />
            );
          }}
        </VirtualRows>
      )}
    </PagedListView>
  );
}
