import { httpPost, ignoreData, type Result } from '../../../network/request';

/** The reasons a user may be reported for, in the order shown. */
export const REPORT_TYPES: readonly { title: string }[] = [
  { title: '政治敏感' },
  { title: '违法行为' },
  { title: '涉嫌诈骗' },
  { title: '色情低俗' },
  { title: '广告引流' },
  { title: '骚扰谩骂' },
  { title: 'TA是未成年' },
  { title: '血腥暴力' },
  { title: '社交帐号异常' },
  { title: '其他内容' },
];

export interface ReportBody {
  reportType: string;
  beReportUserId: string;
  /** The post; these pages always send null. */
  beReportArticleUid: string | null;
  imageList: string[];
  content: string;
}

/** Sends a report (a refusal's message is shown by the network layer). */
export function saveReport(body: ReportBody, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/report/saveReport', ignoreData, { params: { ...body }, signal });
}
