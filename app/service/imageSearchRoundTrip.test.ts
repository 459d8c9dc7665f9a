// The photo search's exchange against a running stand-in, with the sample pictures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogStandIn } from '../../devserver/areas/catalog/testing.ts';
import { SEARCH_PICTURES, type SearchKind } from '../../devserver/areas/imageSearchSeed.ts';
import { postJson } from '../../devserver/testing.ts';
import { freshState } from '../../test/freshState.ts';
import { ImageSearchProtocol, type ImageSearchState, imageSearchView } from './imageSearch.ts';
import { LoginAction } from './LoginAction.ts';

const standIn = catalogStandIn({ routeFetch: true });

beforeEach(async () => {
  freshState();
  // One "still matching" reply, so one 3 s pause.
  await postJson(standIn.url(), '/__test/imageSearch', { pendingReplies: 1 });
  // The search reads its token when the protocol is constructed, so the sign-in must finish before
  // a test builds one.
  await new LoginAction().loginWithAccount('demo1234', '13800000001');
});

/**
 * Packs the sample as a data address, which the protocol's `readFile` step loads like a picked
 * picture.
 */
function picture(kind: SearchKind) {
  const { file, width, height } = SEARCH_PICTURES[kind];
  const bytes = readFileSync(path.resolve(import.meta.dirname, '../../e2e/fixtures', file));
  return { uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, width, height };
}

/**
 * Subscribes before starting so that no state is missed, and settles on the first one with
 * `isOver`. A search that never ends leaves the promise pending until the test times out.
 */
function search(kind: SearchKind): Promise<ImageSearchState> {
  const protocol = new ImageSearchProtocol(picture(kind));
  return new Promise((resolve) => {
    protocol.subscribe((state) => {
      if (state.isOver) resolve(state);
    });
    void protocol.start();
  });
}

const handIns = async () => (await (await fetch(`${standIn.url()}/__test/imageSearch`)).json()).handIns;

describe('photo search round trip', () => {
  // The pending reply alone costs a 3 s pause, hence the longer limit.
  it('finds the exact matches of the known picture after a pending reply', { timeout: 15_000 }, async () => {
    const state = await search('known');
    expect(imageSearchView(state)).toBe('exact');
    // The one-second ticker keeps running through the pause, so about three ticks land before the
    // second request is answered.
    expect(state.TimeNum).toBeGreaterThanOrEqual(3);
    expect(Array.isArray(state.data) ? [] : state.data.data.map((s) => s.companyID)).toEqual([201, 202, 205]);
    expect(await handIns()).toEqual([]);
  });

  it('ends the unknown picture as found nothing and hands it in once', async () => {
    const state = await search('unknown');
    expect(imageSearchView(state)).toBe('empty');
    // The hand-in starts only after the final state is published and nobody awaits it, so the list
    // has to be polled.
    await expect.poll(handIns).toEqual([expect.objectContaining({ userID: 1001 })]);
  });
});
