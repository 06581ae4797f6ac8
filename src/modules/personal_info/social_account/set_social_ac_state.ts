import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { httpPost, ignoreData } from '../../../network/request';
import { digitsOnly } from '../../../utils/characters';

export interface SetSocialAcProps {
  isShowSocialAccount: string;
  /** 晶豆. */
  socialAccountAmount: number;
  socialAccount: string;
  isVipFreeSocialAccount: string;
}

/** Every run of this many digits is a whole number of 64 bits, so longer ones cannot be typed. */
export const MAX_PRICE_DIGITS = 18;

/** Only the digits 0 to 9 of what was typed, at most `MAX_PRICE_DIGITS` of them. */
export function priceDigits(text: string): string {
  return digitsOnly(text, MAX_PRICE_DIGITS);
}

/** The social account others unlock for 晶豆; saved only by "保存". */
export class SetSocialAcState extends PageState<SetSocialAcProps> {
  isShow: boolean;
  /** No control changes it: it goes back as it came. */
  readonly isVipFree: boolean;
  socialAc: string;
  diamondNum: string;

  constructor(props: SetSocialAcProps) {
    super(props);
    this.isShow = props.isShowSocialAccount === '1';
    this.isVipFree = props.isVipFreeSocialAccount === '1';
    this.socialAc = props.socialAccount;
    this.diamondNum = String(props.socialAccountAmount);
  }

  onSocialAcChanged(text: string): void {
    this.setState(() => (this.socialAc = text));
  }

  onDiamondNumChanged(text: string): void {
    this.setState(() => (this.diamondNum = priceDigits(text)));
  }

  onShowChanged(on: boolean): void {
    this.setState(() => (this.isShow = on));
  }

  async updateSocialAc(): Promise<void> {
    const socialAccount = this.socialAc;
    const price = this.diamondNum;
    if (socialAccount === '') return showCommonToastMessage('请填写社交账号');
    if (price === '') return showCommonToastMessage('请填写晶豆数');
    if (BigInt(price) <= 0n) return showCommonToastMessage('晶豆数必须大于0');
    const params = {
      socialAccount,
      socialAccountAmount: price,
      isShowSocialAccount: this.isShow ? '1' : '0',
      isVipFreeSocialAccount: this.isVipFree ? '1' : '0',
    };
    const result = await this.request(
      () => httpPost('/member/member/setSocialAccount', ignoreData, { params }),
      { overlay: true },
    );
    if (!result.ok) return;
    showCommonToastMessage('设置成功');
    if (this.route) this.navigator?.removeRoute(this.route, socialAccount);
  }
}
