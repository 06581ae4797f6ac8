import type { SandboxControl } from '../e2e/fixtures';

export async function post(url: string, path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  const text = await response.text();
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** Just what the sign-in flow asks of the sandbox's control API. */
export function sandboxControl(url: string): SandboxControl {
  return {
    url,
    reset: async () => void (await post(url, '__sandbox/reset')),
    fail: async (rule) => void (await post(url, '__sandbox/fail', rule)),
    hold: async (path) => void (await post(url, '__sandbox/hold', { path })),
    release: async (path) => void (await post(url, '__sandbox/release', { path })),
    requests: async (path) => {
      const query = path ? `?${new URLSearchParams({ path })}` : '';
      return (await fetch(`${url}__sandbox/requests${query}`)).json();
    },
  };
}

/** Adds made-up records for a long list through the sandbox's fill hook; answers what the hook answered. */
export function fill(
  url: string,
  kind: string,
  target: string,
  count: number,
): Promise<Record<string, unknown>> {
  return post(url, '__sandbox/fill', { kind, target, count });
}

/** Fills the album of the user with `phone` to `count` photos through the sandbox's photo hook. */
export function fillAlbum(url: string, phone: string, count: number): Promise<Record<string, unknown>> {
  return post(url, '__sandbox/photos', { phone, count });
}
