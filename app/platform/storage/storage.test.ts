import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createStore, NotFoundError } from './index.ts';

describe('key-value store', () => {
  it('fails to load a key that was never saved', async () => {
    const store = createStore(createMemoryBackend());
    await expect(store.load('loginState')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('round-trips records, also after the cache dropped them', async () => {
    const backend = createMemoryBackend();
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
    await expect(store.load('broken')).rejects.toBeInstanceOf(NotFoundError);
    await store.save('gone', 1);
    await store.remove('gone');
    await expect(store.load('gone')).rejects.toBeInstanceOf(NotFoundError);
  });
});
