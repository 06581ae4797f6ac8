import type { ObjectStorageSettings } from '../platform/object_storage';
import { buildSetting, hostSetting } from './build_setting';

/**
 * The storage secret id and key that sign uploads (`VITE_COS_SECRET_ID`, 36 characters;
 * `VITE_COS_SECRET_KEY`, 32). The defaults are the sandbox's. A build carries them readable to
 * anyone who has the app, so a real deployment must not put a permanent key here.
 */
export const cosSecretId: string = buildSetting(
  import.meta.env.VITE_COS_SECRET_ID,
  'AKIDLanxiSandbox00000000000000000000',
);
export const cosSecretKey: string = buildSetting(
  import.meta.env.VITE_COS_SECRET_KEY,
  'LanxiSandboxSecretKey00000000000',
);

/** The bucket and its region (`VITE_COS_BUCKET`, `VITE_COS_REGION`). */
export const cosBucket: string = buildSetting(import.meta.env.VITE_COS_BUCKET, 'lanxi-sandbox-1250000000');
export const cosRegion: string = buildSetting(import.meta.env.VITE_COS_REGION, 'ap-guangzhou');

/** The bucket's upload host: bucket, "cos", region and the vendor's domain, joined by dots. */
export function cosUploadHost(bucket: string = cosBucket, region: string = cosRegion): string {
  return `${bucket}.cos.${region}.myqcloud.com`;
}

/** The value of `VITE_COS_ENDPOINT` that sends uploads to the bucket's own upload host. */
export const BUCKET_ENDPOINT = 'bucket';

/**
 * Where objects are put (`VITE_COS_ENDPOINT`): "bucket" for the bucket's upload host over https,
 * any other address for a stand-in; blank or unset, the sandbox's bucket under "/cos" on the
 * page's own origin.
 */
export function cosEndpoint(
  value: unknown = import.meta.env.VITE_COS_ENDPOINT,
  origin: string = location.origin,
): string {
  const endpoint = buildSetting(value, '');
  // "bucket" is matched before any trailing "/" goes: "bucket/" is an address
  if (endpoint === BUCKET_ENDPOINT) return `https://${cosUploadHost()}`;
  return hostSetting(endpoint, `${origin}/cos`);
}

/** The settings of every storage client of this build. */
export function cosSettings(): ObjectStorageSettings {
  return {
    secretId: cosSecretId,
    secretKey: cosSecretKey,
    bucket: cosBucket,
    region: cosRegion,
    endpoint: cosEndpoint(),
  };
}
