/*
 * Checks that the relay's socket address takes host and scheme from the setting, or from the page
 * when the setting is empty.
 */
import { describe, expect, it } from 'vitest';
import { imRelayUrl } from './im_config';

describe('imRelayUrl', () => {
  it.each([
    ['the page over http', '', 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080/im'],
    ['the page over https', '', 'https://app.example.com', 'wss://app.example.com/im'],
    ['an https host', 'https://im.example.com', 'http://127.0.0.1:8080', 'wss://im.example.com/im'],
    [
      'a wss host as it stands',
      'wss://im.example.com:9443',
      'http://127.0.0.1:8080',
      'wss://im.example.com:9443/im',
    ],
    ['an http host', 'http://10.0.0.2:8080', 'https://app.example.com', 'ws://10.0.0.2:8080/im'],
  ])('is /im on %s', (_case, host, origin, url) => {
    // An https page with an http host still gives ws:, because only the chosen base decides the
    // scheme.
    expect(imRelayUrl(host, origin)).toBe(url);
  });
});
