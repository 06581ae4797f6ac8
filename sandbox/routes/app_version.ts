import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';

const LOWEST_VERSION = '1.0.0';
const DOWNLOAD_URL = 'https://download.example.com/lanxi-space.apk';
const RELEASE_NOTES = '1. 优化语音通话体验\n2. 修复已知问题';

/**
 * The version check. Without a setting it announces the version the client asked with and offers
 * nothing, so no dialog appears; SANDBOX_LATEST_VERSION offers that version in the optional dialog.
 */
export function registerAppVersionRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/common/getLastVersion', { auth: false }, ({ input, sandbox, ok }) => {
    input.oneOf('platform', ['ANDROID', 'IOS']);
    const version = input.text('version');
    const { versionAnswer } = sandbox.control;
    if (versionAnswer) return ok({ ...versionAnswer });
    const latest = sandbox.latestVersion;
    return ok({
      versionNo: latest ?? version,
      lowestVersion: LOWEST_VERSION,
      content: latest ? RELEASE_NOTES : '',
      versionType: latest ? 'POP_UP_WINDOWS' : 'IGNORE',
      downloadUrl: DOWNLOAD_URL,
    });
  });
}
