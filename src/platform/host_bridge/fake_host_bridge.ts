/*
 * Stands in for the native shell in both directions, using the same `answerCall` path as the
 * browser bridge for calls into the app.
 */
import {
  answerCall,
  type HostBridge,
  type HostReply,
  type MethodCall,
  type MethodCallHandler,
} from './index';

/** A scripted host: answers by method name, records what the app called. */
export class FakeHostBridge implements HostBridge {
  calls: { channel: string; method: string; args: unknown }[] = [];
  /**
   * Keyed by method alone, so equal method names on two channels share one answer.
   */
  answers = new Map<string, (args: unknown) => unknown>();
  private handlers = new Map<string, MethodCallHandler>();

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(method);
    // An unscripted method gives null; a scripted function that throws rejects the call.
    return answer ? answer(args) : null;
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler): void {
    this.handlers.set(channel, handler);
  }

  /** The host calls the app. */
  callApp(channel: string, call: MethodCall): Promise<HostReply> {
    return answerCall(this.handlers.get(channel), call);
  }
}
