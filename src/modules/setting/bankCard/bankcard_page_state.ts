import { PageState } from '../../../base/page_state';
import { fetchRealNameInfo, type GetRealNameInfo } from '../../../common/common_model/get_real_name_info';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import type { Result } from '../../../network/request';
import { queryBankCardList, type BankCardListModel } from './bankcard_model';

/** The real-name record as a result of the page's request helper; a failure is the value null. */
async function realNameInfo(signal: AbortSignal): Promise<Result<GetRealNameInfo | null>> {
  const result = await fetchRealNameInfo(signal);
  return { ok: true, value: result.ok ? result.value : null };
}

/** The user's bank cards and the way to bind one. */
export class BankCardPageState extends PageState {
  /** The pending or completed list request; replaced after the add-card page closes. */
  listFuture?: Promise<BankCardListModel>;
  /** The list once `listFuture` has completed; none while it is pending. */
  list?: BankCardListModel;

  constructor() {
    super({});
  }

  initState(): void {
    this.load();
  }

  load(): void {
    const future = queryBankCardList();
    this.setState(() => {
      this.listFuture = future;
      this.list = undefined;
    });
    void future.then((list) => {
      if (this.listFuture === future) this.setState(() => (this.list = list));
    });
  }

  get hasCard(): boolean {
    return (this.list?.dataList.length ?? 0) > 0;
  }

  /** "换绑" with a card bound, "绑定" otherwise (also while the list loads). */
  get buttonText(): string {
    return this.hasCard ? '换绑' : '绑定';
  }

  /** Binds a card, once the real-name check is found passed; any return from the form reloads the list. */
  async toAddPage(): Promise<void> {
    const result = await this.request(realNameInfo, { overlay: true });
    const info = result.ok ? result.value : null;
    const navigator = this.navigator;
    if (!info || !navigator) return;
    if (info.idCard !== '') {
      await navigator.pushNamed('addBankCard');
      if (this.mounted) this.load();
      return;
    }
    void showCommonConfirmDialog(
      navigator,
      '提示',
      '您还未实名认证，请先实名认证',
      () => void navigator.pushNamed('realNameAuthenticate'),
      '去认证',
      '取消',
    );
  }
}
