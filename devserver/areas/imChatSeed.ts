/*
 * Supplies the opening chat history between one shop and one supplier, and synthesises the audio
 * behind its voice message. Rows are written as ages, turned into absolute times against a single
 * `now`, then wrapped as stored messages and filed under the key of the two accounts. The chat
 * state takes the resulting map as its initial conversations and appends later messages to the
 * same list. Only types come from imChat.ts, which itself imports this module, so no import cycle
 * exists at run time.
 */
import type { MessageBody, StoredMessage } from './imChat.ts';

// The seeded history of the demo shop with supplier 201: a message of every kind the chat draws,
// spread over more than a week so that the time pills show each of their forms.

const SHOP = 'shop_1001';
const SUPPLIER = 'supplier_201';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The voice sample the stand-in ships (a short tone, drawn when asked for). */
export const VOICE_SAMPLE_PATH = '/im/voice/sample.wav';

/** Ten days ago, three days ago, yesterday and today: each with messages close together and apart. */
function history(now: number): [from: string, at: number, body: MessageBody][] {
  // The middle value is an age, so a smaller one is later: `10 * DAY - 20_000` falls 20 seconds
  // after `10 * DAY`. Keep the rows oldest first, because history is paged by position in the list
  // and is never sorted by time.
  const rows: [from: string, agoMs: number, body: MessageBody][] = [
    [SHOP, 10 * DAY, { msgType: '0', content: '您好，九寨沟的团下个月还有位置吗？' }],
    [SUPPLIER, 10 * DAY - 20_000, { msgType: '0', content: '有的[大笑]，下月每周六发团，电话028-82010000' }],
    [
      SUPPLIER,
      10 * DAY - 30_000,
      {
        msgType: '0',
        content: '',
        remoteExt: {
          url: 'tvn://adver/view/5001',
          thumb: '/static/demo/200x240/post5001.png',
          title: '九寨沟黄龙双飞4日游',
          describe: '纯玩无购物，含九寨沟门票与观光车，赠送藏族家访',
          teamDate: '01-10,01-17,01-24',
        },
      },
    ],
    [
      SHOP,
      3 * DAY,
      {
        msgType: '1',
        content: '[图片]',
        imageObj: { url: '/static/demo/600x400/chat-hotel.png', imageWidth: 600, imageHeight: 400 },
      },
    ],
    [
      SUPPLIER,
      3 * DAY - 60_000,
      { msgType: '2', content: '[语音]', audioObj: { path: VOICE_SAMPLE_PATH, duration: 2500 } },
    ],
    [
      SUPPLIER,
      3 * DAY - 90_000,
      {
        msgType: '6',
        content: '[文件]',
        fileObject: { name: '九寨沟行程单.pdf', size: 1153434, url: '/static/demo/600x800/itinerary.png' },
      },
    ],
    [
      SUPPLIER,
      3 * DAY - 100_000,
      {
        msgType: '6',
        content: '[文件]',
        fileObject: { name: '报名表模板.zip', size: 20480, url: '/static/demo/itinerary.zip' },
      },
    ],
    [
      SUPPLIER,
      DAY + 30 * MINUTE,
      { msgType: '5', content: '', notiObj: { tipMsg: '对方已通过你的好友验证' } },
    ],
    [
      SUPPLIER,
      DAY + 29 * MINUTE,
      { msgType: '4', content: '[位置]', locationObj: { title: '成都市武侯区天府大道北段1700号' } },
    ],
    [
      SUPPLIER,
      DAY + 28 * MINUTE,
      { msgType: '11', content: '[贴图表情]', tietuObject: { catalog: 'ajmd', chartlet: 'ajmd003' } },
    ],
    [
      SUPPLIER,
      DAY + 27 * MINUTE,
      {
        msgType: '11',
        content: '[链接]',
        tietuObject: {
          layout: 5,
          content: '更多线路可以咨询我们的同事：',
          linkList: [
            { URLPath: 'tvn://tieba/view/9001?name=旅游', Name: encodeURIComponent('九寨沟攻略') },
            {
              URLPath: 'tvn://im/jump?id=supplier_202&name=云南七彩之旅专线',
              Name: encodeURIComponent('云南七彩之旅专线'),
            },
            { URLPath: 'tvn://toolbar/jump?id=202&type=1', Name: encodeURIComponent('七彩之旅店铺') },
            { URLPath: 'tvn://adver/view/5002', Name: encodeURIComponent('丽江大理5日游') },
          ],
        },
      },
    ],
    [
      SUPPLIER,
      DAY + 26 * MINUTE,
      {
        msgType: '0',
        content: '',
        remoteExt: { url: 'tvn://file/view?type=1&path=/static/demo/400x600/chat-map.png' },
      },
    ],
    [
      SUPPLIER,
      DAY + 25 * MINUTE,
      {
        msgType: '0',
        content: '',
        remoteExt: {
          url: 'tvn://file/download?type=2&path=/static/demo/600x800/price.png',
          name: '团期价格表.xlsx',
          extension: 'xlsx',
        },
      },
    ],
    [SUPPLIER, 4 * 60 * MINUTE, { msgType: '0', content: '您好，九寨沟线路本周有特价团期' }],
  ];
  return rows.map(([from, ago, body]) => [from, now - ago, body]);
}

/**
 * Each call builds fresh rows, so worlds don't share message objects. Passing a fixed `now` makes
 * the times repeatable.
 */
export function seedConversations(now = Date.now()): Map<string, StoredMessage[]> {
  // Ids run from `seed1`; the prefix keeps them apart from the `m1`, `m2` ids of messages recorded
  // later, which matters because paging anchors and downloads find a message by id.
  const list = history(now).map(
    ([from, at, body], i): StoredMessage => ({
      id: `seed${i + 1}`,
      from,
      to: from === SHOP ? SUPPLIER : SHOP,
      at,
      body,
      status: '1',
    }),
  );
  // Must equal what `pairKey` gives, here `shop_1001|supplier_201`; under another key the chat
  // would open with an empty list.
  return new Map([[[SHOP, SUPPLIER].sort().join('|'), list]]);
}

/** A short tone as a WAV file: 1.2 s of 16-bit mono at 8 kHz. */
export function voiceSample(): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * 1.2);
  // A 44-byte header, then two bytes per sample: 9600 samples make 19244 bytes.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, hence 36 rather than 44.
  wav.writeUInt32LE(36 + samples * 2, 4);
  // The trailing space belongs to the four-character chunk id `fmt `.
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 samples of 2 bytes, 16000.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // Ramps over 400 samples (50 ms) at both ends to avoid clicks; sample 200 plays at half
    // volume.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    // The peak of 8000 stays well inside the signed 16-bit range, beyond which the write would
    // throw.
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000 * fade), 44 + i * 2);
  }
  return wav;
}
