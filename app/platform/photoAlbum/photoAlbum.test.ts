/*
 * Exercises saving a network picture, from the file name through the download to the album. The
 * first group tests the name maker alone, the second runs the whole save against in-memory
 * doubles, and the last tests the file system layer that the save relies on. Network answers come
 * from a stubbed fetch, so the groups that use it drop the stub after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../../test/fetchStub.ts';
import { memoryPictureSaving } from '../../../test/pictureSaving.ts';
import { createMemoryFileSystem, downloadAddress } from '../fileSystem/index.ts';
import { createMemoryAlbum, setPhotoAlbumForTesting } from './index.ts';
import { documentsFileName, savePictureFromUrl } from './savePicture.ts';

/**
 * Twelve bytes, as many as `isPicture` reads; 0x89 followed by "PNG" is what it matches. The
 * length also serves as the expected byte count of a download further down.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

describe('documentsFileName', () => {
  // The third column is only the tail, since the unique prefix differs on each call. ".." shows
  // the fallback: repeated dots shrink to ".", trimming leaves nothing, and "picture" plus the
  // default extension takes its place.
  it.each([
    ['a climb out of the directory', '../../etc/passwd', 'passwd.jpg'],
    ['a Windows path', 'C:\\pics\\poster.png', 'poster.png'],
    ['reserved characters', 'a<b>:c"d|e?f*.jpg', 'a_b__c_d_e_f_.jpg'],
    ['a control character', 'bad\u0000name.jpg', 'bad_name.jpg'],
    ['dots only', '..', 'picture.jpg'],
    ['nothing', '', 'picture.jpg'],
    ['a name without extension', '九寨沟海报', '九寨沟海报.jpg'],
    ['a capital extension', '海报.JPG', '海报.JPG'],
    ['a hidden-file name', '.profile', 'profile.jpg'],
  ])('keeps %s inside the directory', (_case, hint, tail) => {
    const name = documentsFileName(hint);
    expect(name).not.toMatch(/[\\/]|\.\./);
    expect(name.endsWith(`-${tail}`)).toBe(true);
  });

  it('never gives the same name twice', () => {
    // Calls this close together can share a millisecond, so the counter has to tell them apart: it
    // repeats only after 1000 calls and is padded to two base-36 digits, which keeps 200 names in
    // a row distinct whatever the random part gives.
    const names = new Set(Array.from({ length: 200 }, () => documentsFileName('same.jpg')));
    expect(names.size).toBe(200);
  });
});

describe('savePictureFromUrl', () => {
  // The length checks below count on the album's `saved` list being empty when each test starts.
  const saving = memoryPictureSaving();
  beforeEach(() => {
    // Besides keeping expected warnings out of the test output, the spy records them for the token
    // check below.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Each answer is a function, so its Response or rejected promise is made only when fetch is
  // called. The 500 carries real picture bytes, so the status alone must fail it; the empty body
  // has status 200 and fails on its zero byte count. The HTML page passes both download checks and
  // is turned down only by the album.
  it.each([
    ['a picture', () => new Response(PNG), 'saved'],
    ['a JPEG', () => new Response(JPEG), 'saved'],
    ['a missing picture', () => new Response('not found', { status: 404 }), 'downloadFailed'],
    ['a server error', () => new Response(PNG, { status: 500 }), 'downloadFailed'],
    ['an empty body', () => new Response(''), 'downloadFailed'],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), 'downloadFailed'],
    ['an error page with status 200', () => new Response('<html>oops</html>'), 'saveFailed'],
  ] as const)('ends %s as %s', async (_case, respond, outcome) => {
    stubFetch(respond);
    expect(await savePictureFromUrl('https://pics.example/p.png?token=secret-t', 'p.png')).toBe(outcome);
    expect(saving.album.saved).toHaveLength(outcome === 'saved' ? 1 : 0);
    // The token is part of the address, so a warning that quoted the address would show up here.
    for (const call of vi.mocked(console.warn).mock.calls) expect(call.join(' ')).not.toContain('secret-t');
  });

  it('downloads into the documents directory and saves that very file', async () => {
    const sent = stubFetch(() => new Response(PNG));
    await savePictureFromUrl('https://pics.example/a.png', '../a.png');
    expect(sent.map((r) => r.url)).toEqual(['https://pics.example/a.png']);
    const [path] = saving.album.saved;
    // Exactly one path segment may follow the directory: of "../a.png" only the last piece
    // survives, behind the prefix.
    expect(path).toMatch(/^\/documents\/[^/]+-a\.png$/);
    expect(await saving.files.exists(path)).toBe(true);
  });

  it('ends as a failed save when the album refuses', async () => {
    stubFetch(() => new Response(PNG));
    // The download still succeeds, so the outcome can come only from the album step.
    setPhotoAlbumForTesting(createMemoryAlbum({ fail: true }));
    expect(await savePictureFromUrl('https://pics.example/a.png')).toBe('saveFailed');
  });

  it('gives two saves of the same name two files', async () => {
    stubFetch(() => new Response(PNG));
    await savePictureFromUrl('https://pics.example/a.png', 'a.png');
    await savePictureFromUrl('https://pics.example/b.png', 'a.png');
    expect(new Set(saving.album.saved).size).toBe(2);
  });
});

describe('files layer', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Accepted addresses come back normalised, with the space as %20; schemes other than http and
  // https, and text that does not parse, give null.
  it.each([
    ['https://pics.example/a.png', 'https://pics.example/a.png'],
    ['http://pics.example/a b.png', 'http://pics.example/a%20b.png'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['not an address', null],
  ])('downloads %s from %s', (url, address) => {
    expect(downloadAddress(url)).toBe(address);
  });

  it('keeps downloads and reads them back by path or file address', async () => {
    const files = createMemoryFileSystem();
    stubFetch(() => new Response(PNG));
    const job = files.downloadFile({ fromUrl: 'https://pics.example/a.png', toFile: '/documents/d.png' });
    expect(await job.promise).toEqual({ statusCode: 200, bytesWritten: PNG.length });
    expect((await files.readFile('file:///documents/d.png')).size).toBe(PNG.length);
    await expect(files.readFile('/documents/missing.png')).rejects.toThrow();
  });

  it('refuses to download from another scheme without asking the network', async () => {
    const sent = stubFetch();
    const job = createMemoryFileSystem().downloadFile({
      fromUrl: 'file:///etc/passwd',
      toFile: '/documents/p',
    });
    // The refusal arrives through the job's promise; `downloadFile` itself still returns a job.
    await expect(job.promise).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});
