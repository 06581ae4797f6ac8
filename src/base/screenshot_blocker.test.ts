/*
 * Checks the holder count through the fake platform's shell, with spies on its two calls and
 * `screenshotsAllowed` for their effect. The count is static and nothing here resets it, so a test
 * must release what it acquired: a holder left over would keep the next first `acquire` from
 * blocking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakes';
import { ScreenshotBlocker } from './screenshot_blocker';

let shell: ReturnType<typeof installFakePlatform>['hostShell'];
beforeEach(() => {
  shell = installFakePlatform().hostShell;
});

describe('ScreenshotBlocker', () => {
  it('blocks with the first holder and allows again only after the last release', () => {
    const off = vi.spyOn(shell, 'screenshotOff');
    const on = vi.spyOn(shell, 'screenshotOn');
    const first = ScreenshotBlocker.acquire();
    const second = ScreenshotBlocker.acquire();
    expect(ScreenshotBlocker.count).toBe(2);
    expect(off).toHaveBeenCalledTimes(1);
    first();
    expect(ScreenshotBlocker.count).toBe(1);
    expect(on).not.toHaveBeenCalled();
    expect(shell.screenshotsAllowed).toBe(false);
    second();
    expect(ScreenshotBlocker.count).toBe(0);
    expect(on).toHaveBeenCalledTimes(1);
    expect(shell.screenshotsAllowed).toBe(true);
  });

  it('counts a release run twice once', () => {
    const other = ScreenshotBlocker.acquire();
    const release = ScreenshotBlocker.acquire();
    release();
    // Without the `released` flag this run would take the count from 1 to 0 and allow screenshots
    // while `other` still holds.
    release();
    expect(ScreenshotBlocker.count).toBe(1);
    expect(shell.screenshotsAllowed).toBe(false);
    other();
    expect(ScreenshotBlocker.count).toBe(0);
  });
});
