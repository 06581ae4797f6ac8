// Times what every request pays before it leaves: the header interceptor reading and decrypting the
// stored token, with the browser's own platform layers.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { TokenManagerSp } from '../../../src/base/token_manager_sp';
import { HeaderInterceptor } from '../../../src/network/client/interceptors';
import { installBrowserPlatform } from '../../../src/platform/browser';

declare global {
  interface Window {
    benchTokenRead(reads: number): Promise<number[]>;
  }
}

window.benchTokenRead = async (reads) => {
  installBrowserPlatform({ appVersion: '1.0.0', imRelayUrl: 'ws://127.0.0.1:1/im', apiHost: '' });
  await TokenManagerSp.initialize();
  const token = 'bench-' + crypto.randomUUID();
  await TokenManagerSp.writeToken(token);
  const interceptor = new HeaderInterceptor();
  const times: number[] = [];
  for (let i = 0; i < reads; i++) {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    const started = performance.now();
    await interceptor.onRequest(config);
    times.push(performance.now() - started);
    if (config.headers.get('Authorization') !== token) throw new Error('the interceptor lost the token');
  }
  return times;
};
