/*
 * Takes a user's application to become a master and reports how the latest one stands. Submitting
 * appends a record in the state AUDITING to the store, and the detail call finds it again by user
 * id. Neither handler changes an application already stored.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { MASTER_TYPE_LABELS } from '../store/seed/users';
import { formatDateTime } from '../store/time';
import type { MasterApplicationRecord, MasterType } from '../store/types';
import { isCdnAddress } from './post';

/**
 * Taken from the label table, so a type added there is accepted here too.
 */
const MASTER_TYPES = Object.keys(MASTER_TYPE_LABELS) as MasterType[];

/** An application still waiting or already passed; a refused one lets the user apply again. */
const isOpen = (a: MasterApplicationRecord) => a.auditStatus !== 'AUDIT_REFUSE';

/** The application to become a master, and its record. */
export function registerMasterRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/master/submit', { auth: true }, ({ user, input, sandbox, request, ok }) => {
    const { data } = sandbox.store;
    const informationUrl = input.text('informationUrl', '请上传视频');
    if (!isCdnAddress(request, informationUrl)) throw new Refusal();
    const masterType = input.oneOf('masterType', MASTER_TYPES);
    const contactInfo = input.enteredText('contactInfo') ?? null;
    // Only an explicit null means no images; a missing key is undefined and goes on to `textList`.
    const images =
      input.raw('otherPlatformImageList') === null ? null : input.textList('otherPlatformImageList');
    if (images && !images.every((url) => isCdnAddress(request, url))) throw new Refusal();
    // Being a master already blocks a new application even where no application record exists.
    if (user.isMaster === '1' || data.masterApplications.some((a) => a.userId === user.userId && isOpen(a)))
      throw new Refusal('您已提交过认证申请');
    // The number comes from the list's length: an empty list gives "MA10001", one with two records
    // "MA10003". Ids stay unique only while records are never removed.
    data.masterApplications.push({
      uid: `MA${data.masterApplications.length + 10001}`,
      userId: user.userId,
      masterType,
      informationUrl,
      contactInfo,
      otherPlatformImageList: images,
      auditStatus: 'AUDITING',
      refuseReason: '',
      refuseReasonCN: '',
      createTime: formatDateTime(new Date()),
      certificationTime: '',
    });
    return ok(null);
  });

  // the user's latest application; no data for one who never applied
  route(app, 'POST', '/member/master/detail', { auth: true }, ({ user, body, sandbox, ok }) => {
    if (body !== null && body !== undefined) throw new Refusal();
    // New applications are pushed at the end, so the last match is the newest.
    const latest = sandbox.store.data.masterApplications.filter((a) => a.userId === user.userId).at(-1);
    if (!latest) return ok(null);
    const passed = latest.auditStatus === 'AUDIT_PASS';
    // Until the application has passed, `certificationTime` carries the time it was submitted.
    return ok({
      auditStatus: latest.auditStatus,
      refuseReason: latest.refuseReason,
      refuseReasonCN: latest.refuseReasonCN,
      isSuccessful: passed ? '1' : '0',
      masterType: latest.masterType,
      masterTypeCN: MASTER_TYPE_LABELS[latest.masterType],
      certificationTime: passed ? latest.certificationTime : latest.createTime,
    });
  });
}
