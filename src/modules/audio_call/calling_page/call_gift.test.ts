import { describe, expect, it } from 'vitest';
import { cdnBaseUrl } from '../../../config/cdn_config';
import { receivedGift } from './call_gift';

const onCdn = `${cdnBaseUrl()}/gift/g03.png`;
const rose = { uid: 'g03', name: '玫瑰花', image: onCdn, amount: 10, vipDays: 0 };

describe('receivedGift', () => {
  it.each<[string, unknown, ReturnType<typeof receivedGift>]>([
    [
      'a whole gift with its picture on the CDN',
      { type: 'gift', info: rose },
      { name: '玫瑰花', image: onCdn },
    ],
    [
      'a picture from another host, left out',
      { info: { ...rose, image: 'https://tracker.example.com/p.png' } },
      { name: '玫瑰花', image: null },
    ],
    [
      'a picture that is no address',
      { info: { ...rose, image: 'javascript:alert(1)' } },
      { name: '玫瑰花', image: null },
    ],
    ['a gift without a picture', { info: { ...rose, image: '' } }, { name: '玫瑰花', image: null }],
    [
      'markup in the name, kept as text',
      { info: { ...rose, name: '<img src=x onerror=alert(1)>' } },
      { name: '<img src=x onerror=alert(1)>', image: onCdn },
    ],
    ['a gift without a price', { info: { ...rose, amount: undefined } }, null],
    ['a name that is no text', { info: { ...rose, name: 7 } }, null],
    ['an info that is no object', { info: 'g03' }, null],
    ['no info', { type: 'gift' }, null],
    ['no message', null, null],
  ])('%s', (_case, message, expected) => {
    expect(receivedGift(message)).toEqual(expected);
  });
});
