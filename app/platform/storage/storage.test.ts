/*
 * Runs the key-value store and the early-record wrapper over memory backends, so no real database
 * is needed. Backends are filled, slowed or given differing texts by hand, which makes each result
 * show whether the cache, the backend or the early records answered. Each test builds its own
 * backend, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createStore, NotFoundError, withEarlyRecords } from './index.ts';

describe('key-value store', () => {
  it('fails to load a key that was never saved', async () => {
    const store = createStore(createMemoryBackend());
    await expect(store.load('loginState')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('round-trips records, also after the cache dropped them', async () => {
    const backend = createMemoryBackend();
    // With room for two entries, saving c pushes a out of the cache, so loading a below has to
    // read the backend.
    const store = createStore(backend, 2);
    await store.save('a', { x: 1, y: null });
    await store.save('b', [1, '二']);
    await store.save('c', 'three');
    expect(await store.load('a')).toEqual({ x: 1, y: null });
    // A second store over the same backend sees the saved data.
    expect(await createStore(backend).load('b')).toEqual([1, '二']);
  });

  it('treats unreadable data and removed keys as missing', async () => {
    const backend = createMemoryBackend();
    await backend.setItem('broken', '{not json');
    const store = createStore(backend);
    // The parse failure arrives as UnreadableError, which passes because it extends NotFoundError.
    await expect(store.load('broken')).rejects.toBeInstanceOf(NotFoundError);
    await store.save('gone', 1);
    await store.remove('gone');
    await expect(store.load('gone')).rejects.toBeInstanceOf(NotFoundError);
  });
});

describe('reads overtaken by writes', () => {
  it('a read that a save overtook does not bring back the older value', async () => {
    const backend = createMemoryBackend();
    await backend.setItem('appVersion', '"2.3.1"');
    let release: () => void = () => undefined;
    const slow = {
      ...backend,
      // Takes the text first and then holds it until release is called, so the save lands while
      // the old text is on its way.
      getItem: async (key: string) => {
        const text = await backend.getItem(key);
        await new Promise<void>((r) => (release = r));
        return text;
      },
    };
    const store = createStore(slow);
    const reading = store.load('appVersion');
    // The timer fires after the queued promise steps, so the old text is already read and release
    // is the real resolver.
    await new Promise((r) => setTimeout(r, 0));
    await store.save('appVersion', '2.3.2');
    release();
    expect(await reading).toBe('2.3.1');
    // This has to come from the cache: the write count went from 0 to 1 during the read, so the
    // old text was not cached over the saved one.
    expect(await store.load('appVersion')).toBe('2.3.2');
  });
});

describe('peek', () => {
  it('tells a key not read yet from a missing one and gives a cached record', async () => {
    const store = createStore(createMemoryBackend());
    expect(store.peek('loginState')).toBeUndefined();
    await expect(store.load('loginState')).rejects.toBeInstanceOf(NotFoundError);
    // The failed load cached null, which peek tells apart from a key it has no entry for.
    expect(store.peek('loginState')).toBeNull();
    await store.save('loginState', { account: 'a' });
    expect(store.peek('loginState')).toEqual({ value: { account: 'a' } });
  });
});

describe('records read early by the page', () => {
  it('answers the first read of a key from them and every later read from the database', async () => {
    const db = createMemoryBackend();
    await db.setItem('appVersion', '"2.3.2"');
    // The two versions differ on purpose, to show which source answered; the null record counts as
    // an answer too.
    const backend = withEarlyRecords(db, Promise.resolve({ appVersion: '"2.3.1"', loginState: null }));
    expect(await backend.getItem('appVersion')).toBe('"2.3.1"');
    expect(await backend.getItem('loginState')).toBeNull();
    expect(await backend.getItem('appVersion')).toBe('"2.3.2"');
    // A key the page did not read goes to the database at once.
    expect(await backend.getItem('wxAccountInfo')).toBeNull();
  });

  it('never answers a key from them once it was written, nor when the page could not read', async () => {
    const db = createMemoryBackend();
    const backend = withEarlyRecords(db, Promise.resolve({ loginState: '{"account":"old"}' }));
    await backend.setItem('loginState', '{"account":"new"}');
    expect(await backend.getItem('loginState')).toBe('{"account":"new"}');

    const failed = withEarlyRecords(db, Promise.resolve(null));
    expect(await failed.getItem('loginState')).toBe('{"account":"new"}');
  });
});
