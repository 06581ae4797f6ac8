// @vitest-environment node
import net from 'node:net';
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

describe('closing the sandbox with a browser still connected', () => {
  it('does not wait for a connection whose request is still coming in', async () => {
    const sandbox = await startSandbox({ port: 0, quiet: true });
    const socket = net.connect(sandbox.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // a busy browser's request, its body not yet sent: not idle, so a plain close waits for it
    socket.write('POST /api/v1/member/member/mobileLogin HTTP/1.1\r\nHost: x\r\n');
    socket.write('Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
    // the sandbox drops it
    socket.on('error', () => {});
    const gone = new Promise((resolve) => socket.once('close', resolve));
    const started = Date.now();
    await sandbox.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await gone;
  }, 30_000);
});
