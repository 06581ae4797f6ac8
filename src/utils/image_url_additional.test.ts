/*
 * Runs the four thumbnail helpers through the same three cases: a plain address, one that already
 * has a query, and an empty one. A row pairs a helper with its box, so a changed size fails both
 * address cases.
 */
import { describe, expect, it } from 'vitest';
import { imageUrl64x64, imageUrlBigAvatar, imageUrlDetail, imageUrlListItem } from './image_url_additional';

/**
 * `as const` keeps a row a pair, so the callbacks see `box` as a string and `helper` as a
 * function.
 */
const helpers = [
  [imageUrlListItem, '512x1024'],
  [imageUrlDetail, '2048x4096'],
  [imageUrl64x64, '64x64'],
  [imageUrlBigAvatar, '800x1300'],
] as const;

describe('CDN thumbnail addresses', () => {
  it.each(helpers)('%o asks for a %s thumbnail', (helper, box) => {
    expect(helper('https://cdn.example.com/2024/05/a.jpg')).toBe(
      `https://cdn.example.com/2024/05/a.jpg?imageMogr2/thumbnail/${box}`,
    );
  });

  it.each(helpers)('%o joins an address that already has a query with "&"', (helper, box) => {
    expect(helper('https://cdn.example.com/a.jpg?sign=x1')).toBe(
      `https://cdn.example.com/a.jpg?sign=x1&imageMogr2/thumbnail/${box}`,
    );
  });

  it.each(helpers)('%o leaves an empty address empty', (helper) => {
    expect(helper('')).toBe('');
  });
});
