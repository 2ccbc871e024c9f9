/*
 * Registers jest cases about which state outlives an app restart, run against the storage a caller
 * supplies as a Platform. A typical case builds a store, dispatches, waits for the write, calls
 * restart and builds a second store to compare. The wait has to come before storage is read or
 * damaged and before a restart, because a dispatch returns before its change is written.
 */
import { persistStore } from 'redux-persist';

import { makeStore } from '../../src/store/makeStore';
import { listingPublished, onCRMField, startListing } from '../../src/store/product';
import { changeLanguage, handleLogout, setUser } from '../../src/store/user';

type Platform = {
  /** Every stored value as the device keeps it, by key. */
  dumpStorage(): Promise<Record<string, string>>;
  overwriteRecord(key: string, change: (stored: string) => string): Promise<void>;
  /**
   * Leaves the stored records in place but without their key; the case using it expects a
   * signed-out start.
   */
  loseKey(): Promise<void>;
  /** Forgets what the running app holds in memory, as quitting it does. */
  restart(): void;
};

async function startApp() {
  const store = makeStore();
  // persistStore calls back once the stored state has been restored, so callers never read the
  // initial state by mistake.
  await new Promise<void>((resolve) => persistStore(store, null, resolve));
  return store;
}

async function settle() {
  // redux-persist writes on its own timer after a change.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const user = { id: 42, first_name: 'Anna', token: 'tok_5f1c2b9e8a7d4c3b' };

export function describePersistence(platform: Platform) {
  it('restores the signed-in user after a restart, but not the language', async () => {
    const first = await startApp();
    first.dispatch(setUser(user));
    first.dispatch(changeLanguage('ru'));
    await settle();
    platform.restart();

    const second = await startApp();
    expect(second.getState().user.userInfo).toEqual(user);
    // 'ru' was dispatched and written time was allowed, so 'en' here shows the language went back
    // to its default.
    expect(second.getState().user.language).toBe('en');
  });

  it('keeps the token out of storage in clear', async () => {
    const store = await startApp();
    store.dispatch(setUser(user));
    await settle();
    const stored = JSON.stringify(await platform.dumpStorage());
    expect(stored).not.toContain(user.token);
    expect(stored).not.toContain(user.first_name);
    // Without this check the two above would also pass on storage that holds nothing.
    expect(Object.keys(await platform.dumpStorage())).toContain('user');
  });

  // Each change must really alter the record. The first swaps characters 10 and 11 for 'zz' and
  // keeps the length; the second replaces the last two, so an ending 'a7' becomes '00' and '00'
  // becomes '11'; the third keeps eight characters.
  it.each([
    ['a corrupt record', (stored: string) => stored.slice(0, 10) + 'zz' + stored.slice(12)],
    [
      'a tampered ciphertext',
      (stored: string) => stored.slice(0, -2) + (stored.endsWith('00') ? '11' : '00'),
    ],
    ['a truncated record', (stored: string) => stored.slice(0, 8)],
  ])('starts signed out from %s, and the next sign-in overwrites it', async (_, change) => {
    const first = await startApp();
    first.dispatch(setUser(user));
    await settle();
    await platform.overwriteRecord('user', change);
    platform.restart();

    const second = await startApp();
    expect(second.getState().user.userInfo).toBeUndefined();
    // The different token tells this new record from the damaged one in the third start.
    second.dispatch(setUser({ ...user, token: 'tok_new' }));
    await settle();
    platform.restart();

    const third = await startApp();
    expect(third.getState().user.userInfo).toEqual({ ...user, token: 'tok_new' });
  });

  it('starts signed out when the key is lost', async () => {
    const first = await startApp();
    first.dispatch(setUser(user));
    await settle();
    await platform.loseKey();
    platform.restart();

    expect((await startApp()).getState().user.userInfo).toBeUndefined();
  });

  it("brings back the signed-in user's half-written listing after a restart, to that user only", async () => {
    const path = { mainTypeId: 1, categoryId: 10, subCategoryId: 100 };
    const images = [
      { sm: 'https://p.test/s.jpg', md: 'https://p.test/m.jpg', xl: 'https://p.test/x.jpg' },
    ];
    const first = await startApp();
    first.dispatch(setUser(user));
    first.dispatch(startListing(path));
    first.dispatch(onCRMField({ title: 'Garden bench', price: '12 500', images }));
    await settle();
    expect(JSON.stringify(await platform.dumpStorage())).not.toContain('Garden bench');
    platform.restart();

    const second = await startApp();
    expect(second.getState().product).toMatchObject({
      draftPath: path,
      selectedProductFields: { title: 'Garden bench', price: '12 500', images },
    });
    // Another user on the same device starts with nothing; the first gets theirs back.
    second.dispatch(handleLogout());
    // Only the id differs, so the draft has to be held per user id to stay hidden here.
    second.dispatch(setUser({ ...user, id: 43 }));
    expect(second.getState().product.draftPath).toBeUndefined();
    expect(second.getState().product.selectedProductFields).toEqual({});
    // No restart happens in between: the running store itself must hand the draft back.
    second.dispatch(setUser(user));
    expect(second.getState().product.selectedProductFields).toMatchObject({
      title: 'Garden bench',
    });

    // Published, it is gone for good.
    second.dispatch(listingPublished('new'));
    // The removal has to reach storage before the restart, or the old draft could be restored.
    await settle();
    platform.restart();
    const third = await startApp();
    expect(third.getState().product.draftPath).toBeUndefined();
    expect(third.getState().product.selectedProductFields).toEqual({});
  });
}
