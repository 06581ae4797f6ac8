import { TagItemModel } from '../setting/set_tag/tag_model';
import { JsonReader, asJsonObject } from '../../utils/json_reader';

/** The signed-in user as the current-user request returns it. Flags are texts: "1" is yes. */
export class UserInfoModel {
  userId = '';
  accid = '';
  yunXinToken = '';
  duvoreNo = '';
  nickName = '';
  avatarUrl = '';
  socialAccount = '';
  mobilePhone = '';
  isPerfectInfo = '';
  isMaster = '';
  masterTypeCN = '';
  isVip = '';
  isRealName = '';
  vipEndTime = '';
  diamondCount = 0;
  sex = '';
  birthday = '';
  tagList: TagItemModel[] = [];
  personalSignature = '';
  personalVideo = '';
  personalVideoCover = '';
  isSetSocialAccount = '';
  isShowSocialAccount = '';
  socialAccountAmount = 0;
  isVipFreeSocialAccount = '';
  height = 0;
  weight = 0;
  param1 = 0;
  param2 = 0;
  param3 = 0;
  addressList: string[] = [];
  inviteCode = '';
  isReviewAccount = '';

  static fromJson(value: unknown): UserInfoModel {
    const r = new JsonReader(asJsonObject(value));
    const m = new UserInfoModel();
    m.userId = r.string('userId');
    m.accid = r.string('accid');
    m.yunXinToken = r.string('yunXinToken');
    m.duvoreNo = r.string('duvoreNo');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.socialAccount = r.string('socialAccount');
    m.mobilePhone = r.string('mobilePhone');
    m.isPerfectInfo = r.string('isPerfectInfo');
    m.isMaster = r.string('isMaster');
    m.masterTypeCN = r.string('masterTypeCN');
    m.isVip = r.string('isVip');
    m.isRealName = r.string('isRealName');
    m.vipEndTime = r.string('vipEndTime');
    m.diamondCount = r.number('diamondCount');
    m.sex = r.string('sex');
    m.birthday = r.string('birthday');
    m.tagList = r.list('tagList', (v) => TagItemModel.fromJson(v));
    m.personalSignature = r.string('personalSignature');
    m.personalVideo = r.string('personalVideo');
    m.personalVideoCover = r.string('personalVideoCover');
    m.isSetSocialAccount = r.string('isSetSocialAccount');
    m.isShowSocialAccount = r.string('isShowSocialAccount');
    m.socialAccountAmount = r.int('socialAccountAmount');
    m.isVipFreeSocialAccount = r.string('isVipFreeSocialAccount');
    m.height = r.int('height');
    m.weight = r.int('weight');
    m.param1 = r.int('param1');
    m.param2 = r.int('param2');
    m.param3 = r.int('param3');
    m.addressList = r.stringList('addressList');
    m.inviteCode = r.string('inviteCode');
    m.isReviewAccount = r.string('isReviewAccount');
    // read only to reject a malformed answer; nothing keeps them
    for (const key of ['masterType', 'vipStartTime', 'constellation', 'introduce']) r.string(key);
    for (const key of ['fansCount', 'followCount', 'waitHandleChatCount']) r.int(key);
    return m;
  }

  get isVipBool(): boolean {
    return this.isVip === '1';
  }
  get isMasterBool(): boolean {
    return this.isMaster === '1';
  }
  get isRealNameBool(): boolean {
    return this.isRealName === '1';
  }
  get isPerfectInfoBool(): boolean {
    return this.isPerfectInfo === '1';
  }
  get isReviewAccountBool(): boolean {
    return this.isReviewAccount === '1';
  }
  get isMale(): boolean {
    return this.sex === '1';
  }
}
