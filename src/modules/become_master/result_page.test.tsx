/*
 * Checks which lines and buttons the page shows for a given record, and what the request hands its
 * callback. The page tests parse raw JSON through the model, so they cover the reading of the
 * fields as well as the layout. The request tests change the reply of one fake endpoint between
 * calls and look at the answer that comes back.
 */
import { render, screen } from '@testing-library/react';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { MasterResultModel, requestMasterResult } from './request_master_rusult_model';
import { MasterResultPage } from './result_page';

/**
 * The path as the backend receives it: the model asks for "/member/master/detail", and the request
 * layer puts "/api/v1" in front.
 */
const DETAIL = '/api/v1/member/master/detail';
const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

/**
 * The record goes in as a prop, so the page has it on the first render and sends no request.
 */
function show(json: Record<string, unknown>) {
  const result = MasterResultModel.fromJson(json);
  render(
    <NavigatorView navigator={new NavigatorState(pageRoute(() => <MasterResultPage result={result} />))} />,
  );
}

describe('MasterResultPage', () => {
  it('a certified record shows only its type and time, whatever its audit status', () => {
    // The two status fields contradict each other on purpose: isSuccessful "1" must win, so
    // neither the refusal text nor the reason may appear.
    show({
      isSuccessful: '1',
      auditStatus: 'AUDIT_REFUSE',
      masterTypeCN: '音乐创作者',
      certificationTime: '2024-05-01 10:00:00',
      refuseReasonCN: 'x',
    });
    expect(screen.getByText('已认证')).toBeInTheDocument();
    expect(screen.getByText('达人类型：音乐创作者')).toBeInTheDocument();
    expect(screen.getByText('认证时间：2024-05-01 10:00:00')).toBeInTheDocument();
    expect(screen.queryByText('达人申请未通过审核！')).toBeNull();
    expect(screen.queryByText('联系客服')).toBeNull();
  });

  it('a waiting record shows 已提交 and 联系客服, without a reason', () => {
    show({ isSuccessful: '0', auditStatus: 'AUDITING', masterTypeCN: '颜值创作者' });
    expect(screen.getByText('已提交')).toBeInTheDocument();
    expect(screen.getByText('联系客服')).toBeInTheDocument();
    expect(screen.queryByText(/原因：/)).toBeNull();
    expect(screen.queryByText('重新申请')).toBeNull();
  });

  it('a refused record shows the reason line even when empty, and 重新申请', () => {
    // A null reason is read as "", which leaves exactly "原因：" for the text match below.
    show({ isSuccessful: '0', auditStatus: 'AUDIT_REFUSE', refuseReasonCN: null });
    expect(screen.getByText('达人申请未通过审核！')).toBeInTheDocument();
    expect(screen.getByText('原因：')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新申请' })).toBeInTheDocument();
    expect(screen.getByText('联系客服')).toBeInTheDocument();
  });
});

describe('requestMasterResult', () => {
  const ask = async () => {
    // Starts undefined so that a callback given null can be told from one that never ran.
    let answer: MasterResultModel | null | undefined;
    requestMasterResult((r) => (answer = r));
    await flushIo();
    return answer;
  };

  it('sends the body null and reads a record, no record, or a failure', async () => {
    backend.on(DETAIL, {
      body: envelope(200, { auditStatus: 'AUDITING', isSuccessful: '0', masterType: 'PRETY' }),
    });
    expect((await ask())?.auditStatus).toBe('AUDITING');
    expect(backend.requests.at(-1)!.data).toBe('null');
    backend.on(DETAIL, { body: envelope(200, null) });
    expect(await ask()).toBeNull();
    // masterType is not kept in the model, but its kind is checked: the number 3 fails the parse,
    // and the caller gets null.
    backend.on(DETAIL, { body: envelope(200, { masterType: 3 }) });
    expect(await ask()).toBeNull();
    backend.on(DETAIL, { body: envelope(500, null, '系统繁忙') });
    expect(await ask()).toBeNull();
  });
});
