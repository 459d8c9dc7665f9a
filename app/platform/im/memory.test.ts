/*
 * Exercises the in-memory messaging double on its own, with no socket or service. Each test
 * creates a fresh double, signs in and opens a session, because conversation calls throw until one
 * is open. Events are not stored for late listeners, so a test first takes a promise from the
 * helper, then triggers the event, then awaits the payload.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryIm } from './memory.ts';
import type { ImMessageRecord } from './messageRecord.ts';
import type { ImEvents } from './types.ts';

/**
 * Unsubscribes inside the callback, so the promise carries just the first event after the call.
 */
function nextEvent<K extends keyof ImEvents>(im: ReturnType<typeof createMemoryIm>, event: K) {
  return new Promise<ImEvents[K]>((resolve) => {
    const off = im.addListener(event, (payload) => {
      off();
      resolve(payload);
    });
  });
}

describe('messaging double', () => {
  it('keeps one open conversation, its history by anchor, and announces what is sent', async () => {
    const im = createMemoryIm({ shop_1001: 't' });
    await im.login('shop_1001', 't');
    // Signing in opens no conversation, so this is refused before a record is made and the history
    // below starts empty.
    await expect(im.sendTextMessage('x')).rejects.toThrow('未打开会话');
    await im.startSession('supplier_201', '0');
    const status = nextEvent(im, 'observeMsgStatus');
    await im.sendTextMessage('你好');
    expect((await status)[0]).toMatchObject({ msgType: '0', content: '你好', direct: '0' });
    const received = nextEvent(im, 'observeReceiveMessage');
    const reply = im.receive('您好，请讲');
    expect(await received).toEqual([reply]);
    expect(reply).toMatchObject({ direct: '1', user: { _id: 'supplier_201' } });
    const all = await im.queryMessageListEx('', 20);
    expect(all.map((m: ImMessageRecord) => m.content)).toEqual(['你好', '您好，请讲']);
    // The anchor sits at index 1, so the slice runs from max(0, 1 - 20) = 0 up to 1 and leaves the
    // anchor itself out.
    expect(await im.queryMessageListEx(String(all[1]._id), 20)).toEqual([all[0]]);
    await im.stopSession();
    expect(im.session()).toBeNull();
  });

  it('downloads a picture, plays and ends a voice file, removes a recent row', async () => {
    const im = createMemoryIm({ shop_1001: 't' });
    await im.login('shop_1001', 't');
    await im.startSession('supplier_201', '0');
    // The array exists because startSession created it; without that call the optional chaining
    // would skip the push silently.
    im.history
      .get('supplier_201')
      ?.push({ _id: 'p1', msgType: '1', imageObj: { url: '/p.png' }, attachStatus: '2' });
    const downloaded = nextEvent(im, 'observeMsgStatus');
    await im.downloadAttachment('p1', '0');
    expect((await downloaded)[0]).toMatchObject({
      _id: 'p1',
      imageObj: { path2: '/p.png' },
      attachStatus: '1',
    });

    await im.play('/v.aac');
    expect(im.playing()).toBe('/v.aac');
    const ended = nextEvent(im, 'observeAudioRecord');
    // endPlay emits synchronously, so a listener added after this call would miss the event.
    im.endPlay();
    expect(await ended).toEqual({ playEnd: true });

    im.recent = {
      recents: [
        { contactId: 'a', name: 'A' },
        { contactId: 'b', name: 'B' },
      ],
      unreadCount: 0,
    };
    const update = nextEvent(im, 'observeRecentContact');
    await im.deleteRecentContact('a');
    expect((await update).recents?.map((r) => r.contactId)).toEqual(['b']);
  });
});
