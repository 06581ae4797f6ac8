import { platformSlot } from '../accessor';

/** An error answer of the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = '',
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface MethodCall {
  method: string;
  arguments?: unknown;
}

/** Answers a call of the host; throwing a `PlatformException` answers with that error. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * Named method channels between the app and the native host shell. Calls to the host resolve
 * with its answer or reject with a `PlatformException`.
 */
export interface HostBridge {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(channel: string, handler: MethodCallHandler): void;
}

export const hostBridge = platformSlot<HostBridge>('host bridge');

/** Runs `handler` for a call and turns its outcome into the reply sent back to the host. */
export async function answerCall(
  handler: MethodCallHandler | undefined,
  call: MethodCall,
): Promise<HostReply> {
  if (!handler) return { error: { code: 'NotImplemented', message: `${call.method} 方法未实现` } };
  try {
    return { result: (await handler(call)) ?? null };
  } catch (e) {
    if (e instanceof PlatformException) return { error: { code: e.code, message: e.message } };
    return { error: { code: 'error', message: e instanceof Error ? e.message : String(e) } };
  }
}

/** The reply of one call, in either direction. */
export type HostReply = { result: unknown } | { error: { code: string; message: string } };
