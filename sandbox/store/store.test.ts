// @vitest-environment node
import { buildSeed } from './seed/index';
import { Store } from './store';

describe('the store finds users by id and IM account', () => {
  it('finds every user, one signed up after a look-up, and none of a reset after it', async () => {
    const store = new Store((await buildSeed('http://127.0.0.1:1/cdn')).data);
    // These look-ups build the index, so the sign-up below meets one that is already filled and
    // must be rebuilt for the longer list.
    for (const u of store.data.users) {
      expect(store.user(u.userId)).toBe(u);
      expect(store.userByAccid(u.accid)).toBe(u);
    }
    expect([store.user('nobody'), store.userByAccid(store.data.customerService.accid)]).toEqual([
      undefined,
      undefined,
    ]);

    const added = store.addMember('13900009999');
    expect([store.user(added.userId), store.userByAccid(added.accid)]).toEqual([added, added]);

    // Reset puts a fresh clone of the list in place, so `first` has to be read after it for the
    // identity check to hold.
    store.reset();
    expect([store.user(added.userId), store.userByAccid(added.accid)]).toEqual([undefined, undefined]);
    const first = store.data.users[0];
    expect(store.userByAccid(first.accid)).toBe(first);
  });
});
