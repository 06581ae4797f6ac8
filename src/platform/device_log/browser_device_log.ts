import type { DeviceLog } from './index';

/** In the browser the device log is the console. */
export class ConsoleDeviceLog implements DeviceLog {
  write(line: string): void {
    console.log(line);
  }
}
