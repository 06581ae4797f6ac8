import { describe, expect, it } from 'vitest';
import { cdnBaseUrl } from './cdn_config';

describe('cdnBaseUrl', () => {
  it('is the page\'s own "/cdn" without a CDN host, and the host itself with one', () => {
    expect(cdnBaseUrl('', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/cdn');
    expect(cdnBaseUrl('https://cdn.example.com', 'http://127.0.0.1:8080')).toBe('https://cdn.example.com');
  });
});
