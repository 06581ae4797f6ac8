/*
 * Swaps in a fake vibrator and reads back the durations it recorded.
 */
import { describe, expect, it } from 'vitest';
import { vibration } from '../../platform/vibration';
import { FakeVibration } from '../../platform/vibration/fake_vibration';
import { ClickFeedback } from './click_feedback';

describe('ClickFeedback.clickVibrate', () => {
  it('is one vibration of 50 ms', () => {
    const fake = new FakeVibration();
    // Set before the tap, because clickVibrate fetches the vibrator when called.
    vibration.set(fake);
    ClickFeedback.clickVibrate();
    expect(fake.calls).toEqual([50]);
  });
});
