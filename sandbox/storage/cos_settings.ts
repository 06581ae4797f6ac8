/** The storage credentials the sandbox's bucket accepts; the client build's defaults are the same. */
export interface CosSettings {
  secretId: string;
  secretKey: string;
}

export const DEFAULT_COS_SECRET_ID = 'AKIDLanxiSandbox00000000000000000000';
export const DEFAULT_COS_SECRET_KEY = 'LanxiSandboxSecretKey00000000000';

/** `SANDBOX_COS_SECRET_ID` and `SANDBOX_COS_SECRET_KEY`, to match a client built with other ones. */
export function readCosSettings(env: NodeJS.ProcessEnv = process.env): CosSettings {
  return {
    secretId: env.SANDBOX_COS_SECRET_ID || DEFAULT_COS_SECRET_ID,
    secretKey: env.SANDBOX_COS_SECRET_KEY || DEFAULT_COS_SECRET_KEY,
  };
}
