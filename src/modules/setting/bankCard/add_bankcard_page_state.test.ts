/*
 * Drives the add-card state without rendering it, on a stack of two named routes with a fake
 * backend behind it. `openPage` waits until the real-name record has been asked for and applied,
 * `fill` types by wire key, and the tests then read the field errors, the bodies sent and the
 * routes left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { City, Province } from '../../../amap/model/district_model';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { AddBankCardPageState } from './add_bankcard_page_state';

const ADD = '/api/v1/member/bankCard/add';
const REAL_NAME = '/api/v1/member/member/getRealNameInfo';
const RECORD = {
  userId: '100003',
  realName: '苏婉',
  idCard: '510104199811020043',
  idCardBeginDate: '2018-12-10',
  idCardEndDate: '2028-12-10',
};
const backend = connectFakeBackend();
let platform: FakePlatform;
// The successful replies are registered anew each time because some tests replace them. The loader
// overlay is shared by the module, so it is hidden in case an earlier test left it showing.
beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  backend.on(ADD, { body: envelope(200) });
  backend.on(REAL_NAME, { body: envelope(200, RECORD) });
});

/**
 * The state asks for the real-name record as it is attached, so a test that wants another record
 * must register it before calling this.
 */
async function openPage() {
  const opened = attachOnStack(new AddBankCardPageState(), ['bankCardMng', 'addBankCard']);
  await flushIo();
  return opened;
}

/**
 * Keeps each body as the raw JSON text, so that a comparison also covers the order of the keys,
 * which a parsed object would hide.
 */
const sent = () => backend.requests.filter((r) => r.path === ADD).map((r) => r.data as string);
/**
 * Pairs each label with its error in form order; an input without an error gives "".
 */
const errors = (state: AddBankCardPageState) =>
  [...state.cardInfoInputs, ...state.documentInputs].map((i) => [i.label, i.controller.error ?? '']);

/**
 * Inputs not named in `texts` keep what they hold, so filling with `typed` leaves the name and ID
 * number from the record alone.
 */
function fill(state: AddBankCardPageState, texts: Record<string, string>) {
  for (const input of [...state.cardInfoInputs, ...state.documentInputs])
    if (texts[input.name] !== undefined) input.controller.edit(texts[input.name]);
}

/**
 * The card number has a space at each end, so a body that trimmed it would fail the comparison
 * below.
 */
const typed = { bankCardNo: ' 6222021234567890 ', mobilePhone: '13800000003', openBankName: '中国银行' };

describe('the add-card form', () => {
  it('lists its inputs in order, the name and ID number filled from the record and read-only', async () => {
    const { state } = await openPage();
    expect(state.cardInfoInputs.map((i) => [i.label, i.name, i.readOnly])).toEqual([
      ['银行卡号', 'bankCardNo', false],
      ['持卡人姓名', 'realName', true],
    ]);
    expect(state.documentInputs.map((i) => [i.label, i.name, i.readOnly, i.placeholder])).toEqual([
      ['证件号', 'idCardNo', true, undefined],
      ['银行预留手机号', 'mobilePhone', false, undefined],
      ['开户行', 'openBankName', false, '如（中国银行）'],
    ]);
    expect([state.cardInfoInputs[1].controller.text, state.documentInputs[0].controller.text]).toEqual([
      '苏婉',
      '510104199811020043',
    ]);
    expect(state.districtText).toBe('请选择');
  });

  it('shows "不能为空" under a card number of spaces only and sends nothing', async () => {
    const { state } = await openPage();
    // Three spaces are not empty, yet the required check refuses them, and `addBankCard` returns
    // before its request.
    fill(state, { ...typed, bankCardNo: '   ' });
    await state.addBankCard();
    expect(errors(state)).toEqual([
      ['银行卡号', '不能为空'],
      ['持卡人姓名', ''],
      ['证件号', ''],
      ['银行预留手机号', ''],
      ['开户行', ''],
    ]);
    expect(sent()).toEqual([]);
  });

  it('without a real-name record stops at the two read-only inputs', async () => {
    // Without a record the two read-only texts stay "", so the required check fails on exactly
    // these, although everything the user can type is filled in.
    backend.on(REAL_NAME, { body: envelope(200, null) });
    const { state } = await openPage();
    fill(state, typed);
    await state.addBankCard();
    expect(
      errors(state)
        .filter(([, error]) => error !== '')
        .map(([label]) => label),
    ).toEqual(['持卡人姓名', '证件号']);
    expect(sent()).toEqual([]);
  });

  it('sends the keys in order, the texts as typed and "" codes without a province, then closes', async () => {
    const { state, navigator } = await openPage();
    fill(state, typed);
    await state.addBankCard();
    expect(sent()).toEqual([
      JSON.stringify({
        bankCardNo: ' 6222021234567890 ',
        realName: '苏婉',
        idCardNo: '510104199811020043',
        mobilePhone: '13800000003',
        openBankName: '中国银行',
        provinceCode: '',
        cityCode: '',
        idCardBeginDate: '2018-12-10',
        idCardEndDate: '2028-12-10',
      }),
    ]);
    expect(platform.toast.texts).toEqual(['添加成功']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['bankCardMng']);
  });

  it('sends the chosen province and city and shows them', async () => {
    const { state } = await openPage();
    fill(state, typed);
    // The state takes just the name and code from each, so the empty list in the province plays no
    // part.
    state.onDistrictSelected(new Province('510000', '四川省', []), new City('510100', '成都市', ''));
    expect(state.districtText).toBe('四川省-成都市');
    await state.addBankCard();
    expect(JSON.parse(sent()[0])).toMatchObject({ provinceCode: '510000', cityCode: '510100' });
  });

  it('stays filled when the server refuses', async () => {
    // A refusal returns before the toast and the pop, which is why the form is still on the stack
    // with its texts.
    backend.on(ADD, { body: envelope(500, null, '请输入正确的银行卡号') });
    const { state, navigator } = await openPage();
    fill(state, typed);
    await state.addBankCard();
    expect(navigator.routes.map((r) => r.name)).toEqual(['bankCardMng', 'addBankCard']);
    expect(state.cardInfoInputs[0].controller.text).toBe(' 6222021234567890 ');
    // The request is made under the overlay, which has to go after a failure too, or it would
    // cover the form.
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
