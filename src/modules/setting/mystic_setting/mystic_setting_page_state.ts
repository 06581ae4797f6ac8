import { PageState } from '../../../base/page_state';
import { PageOverlay } from '../../../common/loader_overlay';
import { httpGet, httpPost, ignoreData } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';
import { fetchGetUserInfo } from '../../login/user_info_model';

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

/** The five answer keys as texts; an answer that is no object, or where one of them is no text, fails. */
function readSettings(data: unknown): MysterySettings {
  const r = new JsonReader(asJsonObject(data));
  const settings: MysterySettings = {};
  for (const [key] of MYSTERY_SETTINGS) settings[key] = r.requiredString(key);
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

  dispose(): void {
    // the user's answer is dropped with the page, so its overlay goes here
    this.overlay.hide();
  }

  /** Loads once, when the page is first shown: the user (for VIP), then the settings. */
  didChangeDependencies(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    this.overlay.show();
    void this.request((signal) => fetchGetUserInfo(signal)).then((user) => {
      if (!user.ok) return this.overlay.hide();
      this.setState(() => (this.isVip = user.value.isVipBool));
      // the request's own overlay takes over, so it ends also when the page closes meanwhile
      this.overlay.hide();
      const settings = this.request(
        (signal) => httpGet('/member/member/queryMysterySet', readSettings, { signal }),
        { overlay: true },
      );
      void settings.then((result) => {
        if (result.ok) this.setState(() => (this.settings = result.value));
      });
    });
  }

  /** One switch moved: shown at once, the whole map sent; a refused write moves the switch back. */
  async updateSetting(key: MysteryKey, on: boolean): Promise<void> {
    const previous = this.settings[key];
    const value = on ? '1' : '0';
    this.settings = { ...this.settings, [key]: value };
    this.setState();
    const params = { ...this.settings };
    const result = await this.request(() => httpPost('/member/member/mysterySet', ignoreData, { params }), {
      overlay: true,
    });
    if (result.ok || this.settings[key] !== value) return;
    const reverted = { ...this.settings };
    if (previous === undefined) delete reverted[key];
    else reverted[key] = previous;
    this.setState(() => (this.settings = reverted));
  }
}
