import type { DeviceLog } from './index';

/** Keeps the lines for tests to read. */
export class FakeDeviceLog implements DeviceLog {
  readonly lines: string[] = [];

  write(line: string): void {
    this.lines.push(line);
  }

  get text(): string {
    return this.lines.join('\n');
  }

  clear(): void {
    this.lines.length = 0;
  }
}
