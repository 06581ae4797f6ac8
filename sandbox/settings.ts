/** Settings read from the environment; `startSandbox` options take precedence. */
export interface SandboxSettings {
  port: number;
  smsCode: string;
  /** the version the version check announces as newest; none: the version the client asked with */
  latestVersion: string | undefined;
}

const DEFAULT_PORT = 8080;
const DEFAULT_SMS_CODE = '1234';

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const port = env.PORT ? Number(env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const smsCode = env.SANDBOX_SMS_CODE ?? DEFAULT_SMS_CODE;
  assertSmsCode(smsCode);
  const latestVersion = env.SANDBOX_LATEST_VERSION || undefined;
  if (latestVersion !== undefined) assertVersion(latestVersion);
  return { port, smsCode, latestVersion };
}

export function assertSmsCode(code: string): void {
  if (!/^\d{4}$/.test(code)) throw new Error(`SANDBOX_SMS_CODE must be four digits, not "${code}"`);
}

export function assertVersion(version: string): void {
  if (!/^\d+(\.\d+)*$/.test(version))
    throw new Error(`SANDBOX_LATEST_VERSION must be numbers joined by dots (1.2.0), not "${version}"`);
}
