import { platformSlot } from '../accessor';

/** The device log: one call writes one line. */
export interface DeviceLog {
  write(line: string): void;
}

export const deviceLog = platformSlot<DeviceLog>('device log');
