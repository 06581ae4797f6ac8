import { describe, expect, it, vi } from 'vitest';
import { createRouteGenerator, type RouteTable } from './app_routes';

describe('route generator', () => {
  function setUp(table: RouteTable = { named: {}, withUserId: {} }) {
    const log = vi.fn();
    return { generate: createRouteGenerator(table, log), log };
  }

  it('hands the userId of the argument map to the page factory', () => {
    const guardList = vi.fn(() => null);
    const { generate } = setUp({ named: {}, withUserId: { guardList } });
    const route = generate({ name: 'guardList', arguments: { userId: 'u1' } });
    expect(route).not.toBeNull();
    route!.builder();
    expect(guardList).toHaveBeenCalledWith('u1');
    expect(route!.name).toBe('guardList');
  });

  it.each([
    ['no argument map', undefined],
    ['no userId', {}],
    ['a userId that is no text', { userId: 42 }],
  ])('refuses a user route with %s and says so', (_, args) => {
    const guardList = vi.fn(() => null);
    const { generate, log } = setUp({ named: {}, withUserId: { guardList } });
    expect(generate({ name: 'guardList', arguments: args })).toBeNull();
    expect(guardList).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('userId'));
  });

  it('logs and opens nothing for a known route whose page is not built, or an unknown name', () => {
    const { generate, log } = setUp();
    expect(generate({ name: 'setting' })).toBeNull();
    expect(generate({ name: 'MyDynamicPage', arguments: { userId: 'u2' } })).toBeNull();
    expect(generate({ name: 'nowhere' })).toBeNull();
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('opens a named route with a page', () => {
    const setting = vi.fn(() => null);
    const { generate } = setUp({ named: { setting }, withUserId: {} });
    const route = generate({ name: 'setting' });
    route!.builder();
    expect(setting).toHaveBeenCalled();
  });
});
