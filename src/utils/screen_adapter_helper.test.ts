/*
 * Checks how design pixels scale with the window's width, how insets become CSS, and how window
 * events trigger a new measurement. `ScreenHelper` keeps its values in static fields and writes
 * the ratio to the document root, so they outlive a test; measuring at 414 afterwards brings the
 * ratio back to 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cssInsets, FIT_CSS_VARIABLE, IntFit, ScreenHelper } from './screen_adapter_helper';

afterEach(() => ScreenHelper.init({ innerWidth: 414 }));

describe('ScreenHelper and IntFit.px', () => {
  // 360 / 414 is about 0.8696, and 20 times that about 17.39. 540 is below the cap of 600, so it
  // scales in full.
  it.each([
    [414, 1, 20],
    [360, 0.8696, 17.39],
    [540, 1.3043, 26.09],
  ])('at %i wide the ratio is %f and 20 design pixels are %f', (width, ratio, px) => {
    ScreenHelper.init({ innerWidth: width });
    expect(ScreenHelper.screenWidth).toBe(width);
    expect(ScreenHelper.ratio).toBeCloseTo(ratio, 4);
    expect(IntFit.px(20)).toBeCloseTo(px, 2);
  });

  it('stops growing at the width of the app column on a wide window', () => {
    ScreenHelper.init({ innerWidth: 1280 });
    expect(ScreenHelper.screenWidth).toBe(600);
    expect(IntFit.px(414)).toBeCloseTo(600, 6);
  });

  it('every init replaces the values, and style sheets get the same design pixel', () => {
    ScreenHelper.init({ innerWidth: 360 });
    ScreenHelper.init({ innerWidth: 414 });
    expect(IntFit.px(27.5)).toBe(27.5);
    expect(document.documentElement.style.getPropertyValue('--fit')).toBe('1px');
    ScreenHelper.init({ innerWidth: 207 });
    expect(document.documentElement.style.getPropertyValue('--fit')).toBe('0.5px');
  });
});

describe('cssInsets', () => {
  const insets = { left: 1, top: 2, right: 3, bottom: 4 };

  it('writes top, right, bottom, left', () => {
    expect(cssInsets(insets)).toBe('2px 3px 4px 1px');
  });

  it('takes the bottom as given when one is', () => {
    expect(cssInsets(insets, 'calc(4px + 1em)')).toBe('2px 3px calc(4px + 1em) 1px');
  });
});

describe('ScreenHelper.followWindow', () => {
  it('measures again on a resize and an orientation change, until removed', () => {
    const original = window.innerWidth;
    // `configurable` lets the next call define the property again.
    const setWidth = (width: number) =>
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    const remove = ScreenHelper.followWindow();
    try {
      setWidth(207);
      window.dispatchEvent(new Event('resize'));
      expect(ScreenHelper.ratio).toBe(0.5);
      expect(document.documentElement.style.getPropertyValue(FIT_CSS_VARIABLE)).toBe('0.5px');
      setWidth(414);
      window.dispatchEvent(new Event('orientationchange'));
      expect(IntFit.px(10)).toBe(10);
      // From here the resize to 207 goes unheard, so the ratio stays at the 1 measured at 414.
      remove();
      setWidth(207);
      window.dispatchEvent(new Event('resize'));
      expect(ScreenHelper.ratio).toBe(1);
    } finally {
      // Covers an expectation that failed before the removal above; removing a listener twice does
      // nothing. The width is restored before `init` reads it.
      remove();
      setWidth(original);
      ScreenHelper.init();
    }
  });
});
