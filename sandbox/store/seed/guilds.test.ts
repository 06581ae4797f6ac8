// @vitest-environment node
import { seedGuilds } from './guilds';
import type { SeedPictures } from './pictures';

/**
 * Only `photo` is stubbed, and the cast hides that from the type checker: a seed calling another
 * picture method would throw here.
 */
const pictures = { photo: (name: string) => `/cdn/${name}.jpg` } as unknown as SeedPictures;

describe("the guilds' seed in the small hours", () => {
  // a Monday, ten minutes after midnight: an hour ago is last week
  const now = new Date(2026, 11, 28, 0, 10);

  // Months count from 0, so 11 is December; an hour before `now` is 23:10 on Sunday the 27th.
  it("keeps 南风's recent order and today's shares within today, so this week and this month hold them", () => {
    const seeded = seedGuilds(pictures, now);
    const recent = seeded.guildPartnerOrders.find((o) => o.orderAmount === 40)!;
    expect(recent.createTime.startsWith('2026-12-28')).toBe(true);
    const today = seeded.guildSettlements.filter((s) => s.createTime.startsWith('2026-12-28'));
    expect(today.length).toBeGreaterThan(0);
  });
});
