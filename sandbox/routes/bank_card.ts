/*
 * Lists the user's bank cards and binds new ones. Binding depends on the real-name record kept by
 * the account security routes: without one no card can be added, and the holder's name and ID
 * number must equal it. All checks run before the card is stored, and the list answers with just
 * four fields of each card.
 */
import type { FastifyInstance } from 'fastify';
import { type Input, Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import { addCard, cardsOf, districtCodes } from '../store/income';
import { realNameOf } from './account_security';

/**
 * Digits only, 12 to 19 of them; spaces inside the number are refused.
 */
const CARD_NUMBER = /^\d{12,19}$/;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** Every key of the add-card body is a text; blanks are refused where the form requires a value. */
const trimmed = (input: Input, key: string) => input.presentText(key).trim();

/** The user's bank cards: the list and binding a new one. */
export function registerBankCardRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/bankCard/queryPage', { auth: true }, ({ user, input, sandbox, ok }) =>
    ok(
      pageOf(cardsOf(sandbox.store.data, user.userId), readPaging(input), (card) => ({
        uid: card.uid,
        bankCardNo: card.bankCardNo,
        openBankName: card.openBankName,
        createTime: card.createTime,
      })),
    ),
  );

  route(app, 'POST', '/member/bankCard/add', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const bankCardNo = trimmed(input, 'bankCardNo');
    const realName = trimmed(input, 'realName');
    const idCardNo = trimmed(input, 'idCardNo').toUpperCase();
    const mobilePhone = trimmed(input, 'mobilePhone');
    const openBankName = trimmed(input, 'openBankName');
    const provinceCode = trimmed(input, 'provinceCode');
    const cityCode = trimmed(input, 'cityCode');
    // The results of these two reads are dropped: the dates are neither compared with the
    // real-name record nor stored with the card.
    input.presentText('idCardBeginDate');
    input.presentText('idCardEndDate');
    const record = realNameOf(data, user);
    if (!record) throw new Refusal('请先完成实名认证');
    if (!CARD_NUMBER.test(bankCardNo)) throw new Refusal('请输入正确的银行卡号');
    // An exact match after trimming, with the ID number upper-cased on both sides.
    if (realName !== record.realName || idCardNo !== record.idCard)
      throw new Refusal('持卡人信息与实名认证信息不一致');
    if (!MOBILE.test(mobilePhone)) throw new Refusal('请输入正确的手机号');
    if (openBankName === '') throw new Refusal('请输入开户行');
    // Leaving both codes blank is allowed. Otherwise the city must be listed under the given
    // province, so a real city paired with the wrong province is refused.
    const noPlace = provinceCode === '' && cityCode === '';
    if (!noPlace && !districtCodes().get(provinceCode)?.has(cityCode))
      throw new Refusal('开户所在省市不正确');
    addCard(data, {
      userId: user.userId,
      bankCardNo,
      realName,
      idCardNo,
      mobilePhone,
      openBankName,
      provinceCode,
      cityCode,
    });
    return ok(null);
  });
}
