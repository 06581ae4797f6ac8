import { PageState } from '../../../base/page_state';
import { PageOverlay } from '../../../common/loader_overlay';
import { NetworkHelper } from '../../../network/network_helper';
import { isJsonObject } from '../../../utils/json_reader';
import { requestGetUserInfo } from '../../login/user_info_model';

/** The keys in the order shown, with their row titles. */
export const MYSTERY_SETTINGS = [
  ['isHiddenFooter', '隐藏我的足迹'],
  ['isHiddenDistance', '隐藏我的距离'],
  ['isHiddenRecommendMe', '在推荐隐藏我'],
  ['isHiddenOnlineStatus', '隐藏在线状态'],
  ['isHiddenLocation', '隐藏去过的地方'],
] as const;

export type MysteryKey = (typeof MYSTERY_SETTINGS)[number][0];

/** Each value "1" (on) or "0" (off); a key not there yet shows as off. */
export type MysterySettings = Partial<Record<MysteryKey, string>>;

/** The five answer keys as texts; undefined when the answer is no object or one of them is no text. */
function readSettings(data: unknown): MysterySettings | undefined {
  if (!isJsonObject(data)) return undefined;
  const settings: MysterySettings = {};
  for (const [key] of MYSTERY_SETTINGS) {
    const value = data[key];
    if (typeof value !== 'string') return undefined;
    settings[key] = value;
  }
  return settings;
}

export class MysticSettingPageState extends PageState {
  isVip = false;
  settings: MysterySettings = {};
  private loadStarted = false;
  private readonly overlay = new PageOverlay();

  constructor() {
    super({});
  }

  initState(): void {
    this.didChangeDependencies();
  }

  isOn(key: MysteryKey): boolean {
    return this.settings[key] === '1';
  }

  /** Loads once, when the page is first shown: the user (for VIP), then the settings. */
  didChangeDependencies(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    this.overlay.show();
    requestGetUserInfo(
      (user) => {
        this.setState(() => (this.isVip = user.isVipBool));
        NetworkHelper.get(
          '/member/member/queryMysterySet',
          (data) => {
            this.overlay.hide();
            const settings = readSettings(data);
            if (settings) this.setState(() => (this.settings = settings));
          },
          { errorCallback: () => this.overlay.hide() },
        );
      },
      () => this.overlay.hide(),
    );
  }

  /** One switch moved: shown at once, the whole map sent; a refused write moves the switch back. */
  updateSetting(key: MysteryKey, on: boolean): void {
    this.overlay.show();
    const previous = this.settings[key];
    const value = on ? '1' : '0';
    this.settings = { ...this.settings, [key]: value };
    this.setState();
    NetworkHelper.post('/member/member/mysterySet', {
      params: { ...this.settings },
      callback: () => this.overlay.hide(),
      errorCallback: () => {
        this.overlay.hide();
        if (this.settings[key] !== value) return;
        const reverted = { ...this.settings };
        if (previous === undefined) delete reverted[key];
        else reverted[key] = previous;
        this.setState(() => (this.settings = reverted));
      },
    });
  }
}
