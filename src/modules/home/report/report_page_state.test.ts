/*
 * Drives the report form's state without drawing it, with a fake platform supplying the picked
 * pictures and recording toasts, and a fake backend answering the upload and the report. Each test
 * starts with a new platform, a hidden overlay and a report reply that succeeds, which a test may
 * replace. The actions do not wait for their requests, so a test lets things settle before it
 * checks the result.
 */
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { fakeFile } from '../../../platform/media/fake_media_service';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { REPORT_TYPES } from './report_model';
import { ReportPageState } from './report_page_state';

const UPLOAD = '/api/v1/member/common/uploadFileList';
const SAVE = '/api/v1/member/report/saveReport';
const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * `onAddTap` resolves once the upload has started and `onSubmitTap` returns nothing to await, so a
 * short timer gives the replies and their callbacks time to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const reports = () =>
  backend.requests.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.data as string));

beforeEach(() => {
  platform = installFakePlatform();
  // The overlay is shared by the whole module, so one left showing by an earlier test would spoil
  // the visibility check.
  loaderOverlay.hide();
  backend.on(SAVE, { body: envelope(200) });
});

/**
 * Puts the form on top of the reasons page, so `pages()` shows whether the form was removed or
 * stayed.
 */
function open() {
  return attachOnStack(new ReportPageState({ title: '违法行为', userId: '100003' }), [
    'ReportTypePage',
    'ReportPage',
  ]);
}

const pick = (count: number) =>
  Array.from({ length: count }, (_, i) => fakeFile(`DCIM/${i}.jpg`, 8, 'image/jpeg'));

describe('the report reasons', () => {
  it('are the ten, "政治敏感" and "违法行为" first', () => {
    expect(REPORT_TYPES.map((t) => t.title)).toEqual([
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
    ]);
  });
});

describe('ReportPageState', () => {
  it('a second pick replaces the first; an empty pick changes nothing and uploads nothing', async () => {
    // Counts on across uploads: the first pick gets addresses 1 to 3 and the second 4 and 5, so no
    // address repeats.
    let n = 0;
    backend.on(UPLOAD, (request) => ({
      body: envelope(
        200,
        (request.data as FormData).getAll('files').map(() => ({ url: `http://cdn/${++n}.jpg` })),
      ),
    }));
    const { state } = open();
    // One answer for each of the three taps below, used in this order.
    platform.media.multiImageAnswers.push(pick(3), pick(2), []);
    await state.onAddTap();
    await settle();
    expect(state.screenshots).toHaveLength(3);
    await state.onAddTap();
    await settle();
    expect(state.screenshots).toHaveLength(2);
    const kept = [...state.screenshots];
    await state.onAddTap();
    await settle();
    expect(state.screenshots).toEqual(kept);
    // Three taps but two uploads: the empty pick returns before the overlay or a request.
    expect(backend.requests.filter((r) => r.path === UPLOAD)).toHaveLength(2);
  });

  it('holds the overlay while the screenshots upload; a failed upload keeps them', async () => {
    // Holds the reply back until the test calls it, so the overlay can be seen while the upload
    // runs. It is assigned only when the request arrives, hence the wait before the call.
    let answer!: () => void;
    backend.on(
      UPLOAD,
      () => new Promise((r) => (answer = () => r({ body: envelope(500, null, '上传失败') }))),
    );
    const { state } = open();
    state.screenshots = ['http://cdn/old.jpg'];
    platform.media.multiImageAnswers.push(pick(1));
    await state.onAddTap();
    await settle();
    expect(loaderOverlay.isVisible).toBe(true);
    answer();
    await settle();
    expect([loaderOverlay.isVisible, state.screenshots]).toEqual([false, ['http://cdn/old.jpg']]);
  });

  it('"提交" sends the report with a null post, says "提交成功" and goes back to the reasons', async () => {
    const { state, pages } = open();
    state.onTextChanged('他骗我');
    state.screenshots = ['http://cdn/1.jpg'];
    state.onSubmitTap();
    await settle();
    expect(reports()).toEqual([
      {
        reportType: '违法行为',
        beReportUserId: '100003',
        beReportArticleUid: null,
        imageList: ['http://cdn/1.jpg'],
        content: '他骗我',
      },
    ]);
    // Both the toast and the removal of the page depend on an accepted report.
    expect(platform.toast.texts).toEqual(['提交成功']);
    expect(pages()).toEqual(['ReportTypePage']);
  });

  it('a report without text or screenshots sends "" and []; a refused one keeps the page', async () => {
    backend.on(SAVE, { body: envelope(500, null, '系统繁忙') });
    const { state, pages } = open();
    state.onSubmitTap();
    await settle();
    expect(reports()[0]).toMatchObject({ imageList: [], content: '' });
    expect(pages()).toEqual(['ReportTypePage', 'ReportPage']);
  });

  it('refuses typing beyond 200 characters', () => {
    const { state } = open();
    state.onTextChanged('字'.repeat(199));
    // This edit would make 202 characters; the text ends at 200, so one of the three new ones fits
    // and the edit is cut, not dropped whole.
    state.onTextChanged('字'.repeat(199) + '多出来');
    expect(state.length).toBe(200);
  });
});
