/*
 * Checks a user's report field by field and appends it to the in-memory list. The push comes last,
 * so a refused report leaves nothing behind. The reporter is taken from the login, not from the
 * input.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { formatDateTime } from '../store/time';
import { isCdnAddress } from './post';

/** The reasons a report may name, as the client lists them. */
export const REPORT_TYPES = [
  '政治敏感',
  '违法行为',
  '涉嫌诈骗',
  '色情低俗',
  '广告引流',
  '骚扰谩骂',
  'TA是未成年',
  '血腥暴力',
  '社交帐号异常',
  '其他内容',
] as const;

const MAX_REPORT_CONTENT = 200;

/** Reports of users; kept in memory, nobody reads them. */
export function registerReportRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/report/saveReport', { auth: true }, ({ user, input, sandbox, request, ok }) => {
    const { data } = sandbox.store;
    const reportType = input.oneOf('reportType', REPORT_TYPES);
    const beReportUserId = input.text('beReportUserId');
    if (!data.users.some((u) => u.userId === beReportUserId)) throw new Refusal('用户不存在');
    const articleUid = input.raw('beReportArticleUid');
    // Read raw because the article is optional: null and a missing value both pass and are stored
    // as null, while a number or an object is refused.
    if (articleUid !== null && articleUid !== undefined && typeof articleUid !== 'string')
      throw new Refusal();
    const imageList = input.textList('imageList');
    // `every` is true for an empty list, so a report without pictures passes; a single address
    // that fails refuses the whole report.
    if (!imageList.every((url) => isCdnAddress(request, url))) throw new Refusal();
    const content = input.optionalText('content');
    if ([...content].length > MAX_REPORT_CONTENT) throw new Refusal(`补充说明最多${MAX_REPORT_CONTENT}字`);
    data.reports.push({
      reporterUserId: user.userId,
      reportType,
      beReportUserId,
      beReportArticleUid: articleUid ?? null,
      imageList,
      content,
      createTime: formatDateTime(new Date()),
    });
    return ok(null);
  });
}
