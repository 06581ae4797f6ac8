/*
 * Checks that the masking functions hide the values of listed keys and leave the rest readable.
 * Generated documents carry recognisable secrets, which are collected again and searched for in
 * the masked output. Fixed samples then cover the cases the generator does not reach: cut JSON,
 * query strings, JSON inside a string, and headers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LOG_MASK, maskHeaders, maskJson, maskText } from './log_mask';

/**
 * Written out here instead of imported, so dropping a key from the list in `log_mask` makes the
 * generated property fail.
 */
const SECRET_KEYS = [
  'password',
  'token',
  'accessToken',
  'yunXinToken',
  'verifyCode',
  'idCard',
  'idCardNo',
  'idCardBeginDate',
  'idCardEndDate',
  'bankCardNo',
  'realName',
  'mobilePhone',
  'socialAccount',
  'photoUrl',
  'content',
  'context',
];
/** Values that cannot occur by chance in the rest of a generated document. */
const secretValue = fc.stringMatching(/^[A-Za-z0-9]{1,40}$/).map((s) => `§${s}§`);
const plainKey = fc.stringMatching(/^[a-z][A-Za-z]{0,8}$/).filter((k) => !SECRET_KEYS.includes(k));

/** JSON documents with secret keys planted at any depth. */
const documentWithSecrets = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, 1, true, 'text'),
    fc.array(tie('node'), { maxLength: 3 }),
    fc
      .tuple(
        fc.dictionary(plainKey, tie('node'), { maxKeys: 3 }),
        fc.constantFrom(...SECRET_KEYS),
        secretValue,
      )
      .map(([obj, key, value]) => ({ ...obj, [key]: value })),
  ),
})).node;

/**
 * Finds planted values by their leading `§`, which the plain `'text'` leaf lacks. Object keys are
 * not searched, just values.
 */
function secretsOf(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('§') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(secretsOf);
  if (value && typeof value === 'object') return Object.values(value).flatMap(secretsOf);
  return [];
}

describe('log masking', () => {
  it('never lets a secret value through, in decoded JSON or in its text', () => {
    fc.assert(
      fc.property(documentWithSecrets, (doc) => {
        const asJson = JSON.stringify(maskJson(doc));
        // A generated object or list parses as whole JSON and is rebuilt by `maskJson`; a bare
        // leaf such as `1` goes to the pair search. Cut texts therefore need the fixed samples
        // below.
        const asText = maskText(JSON.stringify(doc));
        for (const secret of secretsOf(doc)) {
          expect(asJson).not.toContain(secret);
          expect(asText).not.toContain(secret);
        }
      }),
    );
  });

  it('writes the same mask for every value, so lengths stay hidden', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        expect(maskJson({ password: a })).toEqual(maskJson({ password: b }));
      }),
    );
  });

  it('leaves everything else unchanged', () => {
    // `tokenType` begins with a listed key but does not equal it, so it stays: keys are compared
    // whole.
    const doc = { userId: '100001', list: [{ nickname: '小汐', tokenType: 'x' }], n: 1.5 };
    expect(maskJson(doc)).toEqual(doc);
  });

  it('masks keys in any case, and pairs in texts that are not whole JSON', () => {
    expect(maskJson({ Password: 'p', TOKEN: 't' })).toEqual({ Password: LOG_MASK, TOKEN: LOG_MASK });
    // The text starts with `/`, so no parse is tried. Each query value ends at `&`, `#` or white
    // space, which keeps `#f`.
    expect(maskText('/x?a=1&token=abc&verifyCode=123456#f')).toBe(
      `/x?a=1&token=${LOG_MASK}&verifyCode=${LOG_MASK}#f`,
    );
    // It starts like an object but does not parse, so the pair search takes over and the cut tail
    // survives as it was.
    expect(maskText('{"password":"abc","rest":')).toBe(`{"password":"${LOG_MASK}","rest":`);
    // An unquoted number is replaced by a quoted mask, while the space after the colon is kept.
    expect(maskText('{"idCard": 110105, "x":1')).toBe(`{"idCard": "${LOG_MASK}", "x":1`);
    // `token` directly after a letter, digit or underscore is part of a longer name and does not
    // count as a key.
    expect(maskText('mytoken=abc')).toBe('mytoken=abc');
  });

  it('masks the numbers of the add-card form and of the card list, and nothing else of them', () => {
    const body = { bankCardNo: '6222021234567890', idCardNo: '510104199811020043', openBankName: '中国银行' };
    expect(maskJson(body)).toEqual({ bankCardNo: LOG_MASK, idCardNo: LOG_MASK, openBankName: '中国银行' });
    expect(maskText('{"dataList":[{"uid":"1","bankCardNo":"6225880212345678"')).toBe(
      `{"dataList":[{"uid":"1","bankCardNo":"${LOG_MASK}"`,
    );
  });

  it('masks a paid contact account in an answer, and nothing else of it', () => {
    expect(maskJson({ code: 200, data: { socialAccount: 'wanwan_music', userId: '100003' } })).toEqual({
      code: 200,
      data: { socialAccount: LOG_MASK, userId: '100003' },
    });
  });

  it('masks a JSON text inside a value', () => {
    // `payload` is not a listed key, but its string value still goes through `maskText`, which
    // parses and rebuilds it.
    expect(maskJson({ payload: '{"accessToken":"carrier"}' })).toEqual({
      payload: `{"accessToken":"${LOG_MASK}"}`,
    });
  });

  it('masks the Authorization header whatever its case', () => {
    expect(maskHeaders({ authorization: 'tok', Accept: 'application/json' })).toEqual({
      authorization: LOG_MASK,
      Accept: 'application/json',
    });
  });
});
