/*
 * Drives `ThrottledLogWriter` with fake timers to show when queued lines reach the fake device
 * log, then checks how `cutLines` splits text. Idle moments are stepped by running the pending
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { cutLines, logWriter, ThrottledLogWriter } from './log_writer';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('ThrottledLogWriter', () => {
  it('writes a small block in the next idle moment, not inside the call', () => {
    new ThrottledLogWriter().write(['a', 'b']);
    expect(fakes.deviceLog.lines).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(fakes.deviceLog.lines).toEqual(['a', 'b']);
  });

  it('spreads a large block over later idle moments, dropping nothing and keeping the order', () => {
    const writer = new ThrottledLogWriter();
    // With 800 characters a line and a budget of 12288 a slice, 15 lines leave 288, so a 16th
    // still goes out and the first slice ends there.
    const block = Array.from({ length: 200 }, (_, i) => `${i}`.padStart(800, '.'));
    writer.write(block);
    writer.write(['after']);
    // Runs just the timers already waiting; the slice that the first one schedules stays pending.
    vi.runOnlyPendingTimers();
    const first = fakes.deviceLog.lines.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(201);
    vi.runAllTimers();
    expect(fakes.deviceLog.lines).toEqual([...block, 'after']);
    expect(writer.pending).toBe(0);
  });

  it('writes what still waits when the page is put away', () => {
    logWriter.write(['last']);
    // The listener belongs to the shared `logWriter`, so a new writer would not do here. Dispatch
    // is synchronous, hence no timer is run.
    window.dispatchEvent(new Event('pagehide'));
    expect(fakes.deviceLog.lines).toEqual(['last']);
  });

  it('flushes on demand', () => {
    const writer = new ThrottledLogWriter();
    // 80000 characters are several slices' worth, yet `flush` ignores the budget.
    writer.write(Array.from({ length: 100 }, () => 'x'.repeat(800)));
    writer.flush();
    expect(fakes.deviceLog.lines).toHaveLength(100);
  });
});

describe('cutLines', () => {
  it('cuts each line into pieces of at most 800 characters and drops empty lines', () => {
    expect(cutLines('a'.repeat(2000)).map((l) => l.length)).toEqual([800, 800, 400]);
    expect(cutLines('x\n\ny')).toEqual(['x', 'y']);
    expect(cutLines('b'.repeat(800))).toHaveLength(1);
    expect(cutLines('b'.repeat(801)).map((l) => l.length)).toEqual([800, 1]);
  });
});
