/*
 * Imports `main` with its surroundings mocked so that they record their steps, then compares the
 * recorded order. The network mock stays pending until the test releases it, which shows that the
 * later steps wait for it; the token mock never completes, which shows that start-up does not wait
 * for the token key.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factories are hoisted above this line, but they touch `steps` only when `main` runs,
 * and the test imports that later.
 */
const steps: string[] = [];
let finishNetworkInit!: () => void;

vi.mock('./platform/browser', async () => {
  const { installFakePlatform } = await import('./platform/fakes');
  return {
    installBrowserPlatform: () => {
      // The fakes are installed when `main` asks for its platform, so its later `hostShell` calls
      // reach the recording versions.
      const fakes = installFakePlatform();
      fakes.hostShell.setPreferredOrientations = async (o) => void steps.push(`orientation ${o.join()}`);
      fakes.hostShell.screenshotOn = async () => (steps.push('screenshot on'), true);
      steps.push('platform');
    },
  };
});
vi.mock('./base/token_manager_sp', () => ({
  TokenManagerSp: {
    // never completes here: main must not wait for it
    initialize: () => (steps.push('token key'), new Promise(() => {})),
  },
}));
vi.mock('./network/network_helper', () => ({
  NetworkHelper: {
    init: () => {
      steps.push('http client');
      return new Promise<void>((resolve) => (finishNetworkInit = resolve));
    },
  },
}));
vi.mock('./utils/sp_util', () => ({ SPUtil: { init: async () => void steps.push('preferences') } }));
vi.mock('./my_app', () => ({ MyApp: () => null }));
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => void steps.push('render') }),
}));

describe('start-up', () => {
  it('runs the steps in the order of the system', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    await vi.waitFor(() => expect(steps).toContain('http client'));
    // With the network still pending, neither preferences nor rendering may have begun.
    expect(steps).toEqual(['platform', 'token key', 'orientation portraitUp', 'http client']);
    finishNetworkInit();
    await vi.waitFor(() => expect(steps).toContain('render'));
    expect(steps).toEqual([
      'platform',
      'token key',
      'orientation portraitUp',
      'http client',
      'preferences',
      'screenshot on',
      'render',
    ]);
  });
});
