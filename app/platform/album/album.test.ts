/*
 * Exercises saving a picture from a web address, then the web files layer beneath it. A save makes
 * a file name from the hint, downloads to that name and hands the file to the album; the first two
 * groups check the name and the outcome, with doubles for files and album. The last group runs the
 * real web file functions, with `fetch` stubbed where a download is tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../../test/fetchStub.ts';
import { memoryPictureSaving } from '../../../test/pictureSaving.ts';
import { decodeBase64, downloadAddress, fileSystem } from '../files/index.ts';
import { documentsFileName, savePictureFromUrl } from './index.ts';

/**
 * The opening bytes alone are enough for the picture check, so neither constant is a complete
 * image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

describe('documentsFileName', () => {
  // The third column is the end of the name, after a generated part and a dash. Each reserved
  // character becomes its own underscore: `b>:c` gives `b__c`.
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
    // Looks at the whole name, so the generated part may hold no separator or double dot either.
    expect(name).not.toMatch(/[\\/]|\.\./);
    expect(name.endsWith(`-${tail}`)).toBe(true);
  });

  it('never gives the same name twice', () => {
    // A tight loop can make many names within one millisecond, so a clock reading alone would not
    // keep them apart.
    const names = new Set(Array.from({ length: 200 }, () => documentsFileName('same.jpg')));
    expect(names.size).toBe(200);
  });
});

describe('savePictureFromUrl', () => {
  // Shared by the whole group; the length checks below rely on its lists being empty when each
  // test starts.
  const saving = memoryPictureSaving();
  beforeEach(() => {
    // Keeps the expected warnings out of the output and records them for the token check.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The status decides before the content: a 500 with a real picture is still a failed download.
  // The HTML page arrives with 200, so it gets as far as the picture check and ends as a failed
  // save.
  it.each([
    ['a picture', { status: 200, body: PNG }, 'saved'],
    ['a JPEG', { status: 200, body: JPEG }, 'saved'],
    ['a missing picture', { status: 404, body: 'not found' }, 'downloadFailed'],
    ['a server error', { status: 500, body: PNG }, 'downloadFailed'],
    ['an empty body', { status: 200 }, 'downloadFailed'],
    ['a failed connection', new Error('offline'), 'downloadFailed'],
    ['an error page with status 200', { status: 200, body: '<html>oops</html>' }, 'saveFailed'],
  ] as const)('ends %s as %s', async (_case, answer, outcome) => {
    saving.files.answer = () => answer;
    expect(await savePictureFromUrl('https://pics.example/p.png?token=secret-t', 'p.png')).toBe(outcome);
    expect(saving.album.saved).toHaveLength(outcome === 'saved' ? 1 : 0);
    // The address carries a token in its query, which must not reach the log in any outcome.
    for (const call of vi.mocked(console.warn).mock.calls) expect(call.join(' ')).not.toContain('secret-t');
  });

  it('downloads into the documents directory and saves that very file', async () => {
    await savePictureFromUrl('https://pics.example/a.png', '../a.png');
    const [{ fromUrl, toFile }] = saving.files.downloads;
    expect(fromUrl).toBe('https://pics.example/a.png');
    // One path segment after `/documents/` shows that the `../` of the hint was dropped.
    expect(toFile).toMatch(/^\/documents\/[^/]+-a\.png$/);
    expect(saving.album.saved[0].fileUri).toBe(`file://${toFile}`);
  });

  it('ends as a failed save when the album refuses', async () => {
    saving.album.fail = true;
    expect(await savePictureFromUrl('https://pics.example/a.png')).toBe('saveFailed');
  });

  it('gives two saves of the same name two files', async () => {
    await savePictureFromUrl('https://pics.example/a.png', 'a.png');
    await savePictureFromUrl('https://pics.example/b.png', 'a.png');
    expect(new Set(saving.files.downloads.map((d) => d.toFile)).size).toBe(2);
  });
});

describe('web files layer', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Only http and https addresses pass, and they come back normalised, with a blank as `%20`.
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

  // A data prefix and line breaks are tolerated. `abcde` fails on its length: four characters give
  // three bytes, and the fifth holds six bits, less than a byte.
  it.each([
    ['aGVsbG8=', 'hello'],
    ['data:image/png;base64,aGVsbG8=', 'hello'],
    ['aGVs\nbG8=', 'hello'],
    ['not base64!', null],
    ['abcde', null],
  ])('decodes %j', (data, text) => {
    const bytes = decodeBase64(data);
    expect(bytes === null ? null : new TextDecoder().decode(bytes)).toBe(text);
  });

  it('keeps written and downloaded files in its documents directory', async () => {
    const dir = fileSystem.DocumentDirectoryPath;
    await fileSystem.writeFile(`${dir}/w.png`, 'aGVsbG8=', 'base64');
    expect(await (await fileSystem.readFile(`file://${dir}/w.png`)).text()).toBe('hello');
    await expect(fileSystem.writeFile(`${dir}/x.png`, '%%%', 'base64')).rejects.toThrow();
    // The data has to be decoded before anything is stored, or a refused write would leave a file
    // behind.
    expect(await fileSystem.exists(`${dir}/x.png`)).toBe(false);

    stubFetch(() => new Response(PNG, { status: 200 }));
    const job = fileSystem.downloadFile({ fromUrl: 'https://pics.example/a.png', toFile: `${dir}/d.png` });
    expect(await job.promise).toEqual({ statusCode: 200, bytesWritten: PNG.length });
    expect(await fileSystem.exists(`${dir}/d.png`)).toBe(true);
    await expect(fileSystem.readFile(`${dir}/missing.png`)).rejects.toThrow();
  });

  // The refusal arrives through `job.promise`, not as a throw from `downloadFile`, and the empty
  // `sent` list shows that it comes before any request.
  it('refuses to download from another scheme without asking the network', async () => {
    const sent = stubFetch();
    const job = fileSystem.downloadFile({ fromUrl: 'file:///etc/passwd', toFile: '/documents/p' });
    await expect(job.promise).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});
