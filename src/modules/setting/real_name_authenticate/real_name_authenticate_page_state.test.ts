/*
 * Tests the real-name form on its state object, without rendering, against a fake platform and a
 * fake backend. openPage puts the state on a stack of two routes and waits for the user; fill then
 * enters a form, submit sends it, and the tests read the messages, toasts, request bodies and
 * remaining routes. The later groups cover the user's state and the date format.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { RealNameAuthenticatePageState, timeFormat } from './real_name_authenticate_page_state';
import { attachOnStack } from '../../../test/page_stack';

const REAL_NAME = '/api/v1/member/member/realName';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  backend.on(REAL_NAME, { body: envelope(200) });
  // By default the user has not passed; the tests on what the page shows replace this answer
  // before they open the page.
  backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', isRealName: '0' }) });
});

async function openPage() {
  const { state, navigator } = attachOnStack(new RealNameAuthenticatePageState(), [
    'setting',
    'realNameAuthenticate',
  ]);
  await flushIo(200);
  return { state, navigator };
}

const sent = () =>
  backend.requests.filter((r) => r.path === REAL_NAME).map((r) => JSON.parse(r.data as string));

/**
 * A field left out means that the user did not fill it in, so {} is an untouched form.
 */
interface FormCase {
  idCard?: string;
  name?: string;
  begin?: Date;
  end?: Date;
  permanent?: boolean;
}

const card = '11010519491231002X';
/**
 * A complete form that the cases spread and then change in one or two fields. Months count from 0,
 * so new Date(2020, 0, 5) is 5 January 2020 and goes out as '2020-1-5'.
 */
const filled: FormCase = {
  idCard: card,
  name: '张三',
  begin: new Date(2020, 0, 5),
  end: new Date(2030, 0, 5),
};

function fill(state: RealNameAuthenticatePageState, form: FormCase) {
  state.idCardController.text = form.idCard ?? '';
  state.nameController.text = form.name ?? '';
  if (form.begin) state.setBeginDate(form.begin);
  if (form.end) state.setEndDate(form.end);
  // Set on top of an end date where both are given, which makes the case of a date chosen before
  // the switch was turned on.
  if (form.permanent) state.setPermanent(true);
}

describe('the real-name form', () => {
  // After the form come the messages for card number and name, then the toasts. The dates are
  // looked at only once both inputs pass: the empty form lacks its dates too, yet expects no
  // toast.
  it.each<[string, FormCase, [string | undefined, string | undefined], string[]]>([
    ['nothing filled in', {}, ['身份证号不能为空', '真实姓名不能为空'], []],
    ['a card number of spaces only', { ...filled, idCard: '  ' }, ['身份证号不能为空', undefined], []],
    ['a name of spaces only', { ...filled, name: ' ' }, [undefined, '真实姓名不能为空'], []],
    ['no begin date', { ...filled, begin: undefined }, [undefined, undefined], ['请选择证件有效起始日期']],
    ['no end date', { ...filled, end: undefined }, [undefined, undefined], ['请选择证件有效结束日期']],
  ])('with %s refuses and sends nothing', async (_case, form, errors, toasts) => {
    const { state } = await openPage();
    fill(state, form);
    state.submit();
    await flushIo(200);
    expect([state.idCardController.error, state.nameController.error]).toEqual(errors);
    expect(platform.toast.texts).toEqual(toasts);
    expect(sent()).toEqual([]);
  });

  // The last two columns are the dates as sent, with null as the end of a card valid for life. The
  // dates are not compared with each other, so an end of 2019-12-31 goes out with a begin of
  // 2020-1-5.
  it.each<[string, FormCase, string, string | null]>([
    ['dated', filled, '2020-1-5', '2030-1-5'],
    ['valid for life, without an end date', { ...filled, end: undefined, permanent: true }, '2020-1-5', null],
    ['valid for life, with an end date chosen earlier', { ...filled, permanent: true }, '2020-1-5', null],
    [
      'an end date before the begin date, as chosen',
      { ...filled, end: new Date(2019, 11, 31) },
      '2020-1-5',
      '2019-12-31',
    ],
  ])('sends a card %s, then says so and closes', async (_case, form, idCardBeginDate, idCardEndDate) => {
    const { state, navigator } = await openPage();
    // The added spaces show that the texts are sent as typed: blanks make an input fail only when
    // there is nothing else in it.
    fill(state, { ...form, idCard: ` ${card}`, name: '张三 ' });
    state.submit();
    await flushIo(200);
    expect(sent()).toEqual([{ realName: '张三 ', idCard: ` ${card}`, idCardBeginDate, idCardEndDate }]);
    expect(platform.toast.texts).toEqual(['实名认证成功']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['setting']);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('sends the kept end date again once "永久有效" is switched off', async () => {
    const { state } = await openPage();
    fill(state, { ...filled, permanent: true });
    // setPermanent leaves endDate alone, so the date chosen earlier counts again without being
    // picked anew.
    state.setPermanent(false);
    state.submit();
    await flushIo(200);
    expect(sent()[0].idCardEndDate).toBe('2030-1-5');
  });

  it('closes the overlay and keeps the inputs when the server refuses', async () => {
    backend.on(REAL_NAME, { body: envelope(500, null, '身份证号格式不正确') });
    const { state, navigator } = await openPage();
    fill(state, filled);
    state.submit();
    // True directly after submit, because nothing is awaited between the checks and the start of
    // the request.
    expect(loaderOverlay.isVisible).toBe(true);
    await flushIo(200);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    expect(state.idCardController.text).toBe(card);
  });
});

describe('what the page shows', () => {
  it.each([
    ['a user who passed', { isRealName: '1' }, true],
    ['a user who did not', { isRealName: '0' }, false],
  ])('tells %s apart', async (_case, user, passed) => {
    backend.on(CURRENT_USER, { body: envelope(200, user) });
    const { state } = await openPage();
    // passed is false without a user as well, so this line makes sure that the false in the second
    // row comes from a loaded one.
    expect(state.user).toBeDefined();
    expect(state.passed).toBe(passed);
  });

  it('waits without end when the user cannot be fetched', async () => {
    backend.on(CURRENT_USER, { body: envelope(500, null, '服务器错误') });
    const { state } = await openPage();
    // passed could not show this case, since it reads false both here and for a user who has not
    // passed.
    expect(state.user).toBeUndefined();
  });
});

describe('timeFormat', () => {
  // Covers both ends of the month count: 0 is written as 1 and 11 as 12.
  it.each([
    [new Date(2024, 2, 5), '2024-3-5'],
    [new Date(2030, 0, 1), '2030-1-1'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [undefined, ''],
  ])('writes %s as "%s"', (date, text) => {
    expect(timeFormat(date)).toBe(text);
  });
});
