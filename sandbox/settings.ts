/** Settings read from the environment; `startSandbox` options take precedence. */
export interface SandboxSettings {
  port: number;
  smsCode: string;
}

const DEFAULT_PORT = 8080;
const DEFAULT_SMS_CODE = '1234';

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const port = env.PORT ? Number(env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const smsCode = env.SANDBOX_SMS_CODE ?? DEFAULT_SMS_CODE;
  assertSmsCode(smsCode);
  return { port, smsCode };
}

export function assertSmsCode(code: string): void {
  if (!/^\d{4}$/.test(code)) throw new Error(`SANDBOX_SMS_CODE must be four digits, not "${code}"`);
}
