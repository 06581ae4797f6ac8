// @vitest-environment node
import WebSocket from 'ws';
import { startSandbox } from './server';

describe('closing the sandbox', () => {
  it('does not wait for IM sockets whose browser is too busy to answer the closing handshake', async () => {
    const sandbox = await startSandbox({ port: 0, quiet: true });
    const socket = new WebSocket(`${sandbox.url.replace(/^http/, 'ws')}im`);
    await new Promise((resolve) => socket.once('open', resolve));
    const gone = new Promise((resolve) => socket.once('close', resolve));
    // the client reads nothing more, as a page stuck in a long task would
    (socket as unknown as { _socket: { pause(): void } })._socket.pause();
    const started = Date.now();
    await sandbox.close();
    expect(Date.now() - started).toBeLessThan(2000);
    (socket as unknown as { _socket: { resume(): void } })._socket.resume();
    await gone;
    // starting a sandbox builds its seed, which takes a few seconds on a loaded machine
  }, 30_000);
});
