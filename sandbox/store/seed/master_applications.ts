/*
 * Builds the applications behind the masters' status: one passed record per qualifying user,
 * derived from the user list, then two fixed ones for members still waiting or refused.
 */
import { formatDateTime } from '../time';
import type { MasterApplicationRecord, UserRecord } from '../types';

const DAY_MS = 86_400_000;

/**
 * Every seed master holds a passed application; 小雨点 waits for the review and 柠檬不萌 was
 * refused; the other members never applied.
 */
export function seedMasterApplications(users: UserRecord[], now: Date): MasterApplicationRecord[] {
  const at = (daysAgo: number) => formatDateTime(new Date(now.getTime() - daysAgo * DAY_MS));
  // Ids count up after filtering, so they have no gaps. Dates repeat every 20 masters, and
  // approval comes two days after applying: for `i` = 21, 41 and 39 days ago.
  const certified = users
    .filter((u) => u.isMaster === '1' && u.masterType !== '')
    .map((u, i): MasterApplicationRecord => ({
      uid: `MA${1001 + i}`,
      userId: u.userId,
      masterType: u.masterType || 'PRETY',
      informationUrl: u.personalVideo,
      contactInfo: null,
      otherPlatformImageList: null,
      auditStatus: 'AUDIT_PASS',
      refuseReason: '',
      refuseReasonCN: '',
      createTime: at(40 + (i % 20)),
      certificationTime: at(38 + (i % 20)),
    }));
  // The fixed ids start at MA9001, clear of the counted ones from MA1001. Without a passed review,
  // `certificationTime` stays empty.
  const pending: MasterApplicationRecord = {
    uid: 'MA9001',
    userId: '100014',
    masterType: 'MUSIC',
    informationUrl: '',
    contactInfo: 'xiaoyudian_2003',
    otherPlatformImageList: null,
    auditStatus: 'AUDITING',
    refuseReason: '',
    refuseReasonCN: '',
    createTime: at(1),
    certificationTime: '',
  };
  const refused: MasterApplicationRecord = {
    uid: 'MA9002',
    userId: '100017',
    masterType: 'PRETY',
    informationUrl: '',
    contactInfo: null,
    otherPlatformImageList: null,
    auditStatus: 'AUDIT_REFUSE',
    refuseReason: 'VIDEO_UNCLEAR',
    refuseReasonCN: '视频画面不清晰，请重新录制',
    createTime: at(3),
    certificationTime: '',
  };
  return [...certified, pending, refused];
}
