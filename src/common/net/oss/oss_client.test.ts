// @vitest-environment node
import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../api';
import { configureNet } from '../net_deps';
import { createFileKey } from './object_key';
import { OssClient } from './oss_client';
import { NotAPictureError } from '@/common/services/gallery/picture_type';
import { authorizationV1 } from './oss_signer';
import { fakeSession } from '@/test_support/fake_session';

const BASE = 'http://localhost';
/**
 * Node's own MD5 over UTF-8 bytes, so the expected keys don't come from the library the code under
 * test uses; the encoding matters for names like 猫咪.jpeg.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
// Far ahead of the clock, so the key's time is exactly the one given.
let clock = Date.now() + 1e9;
/**
 * uniqueMillis takes a given time unchanged only when it is above the last one used. Steps of 1000
 * keep that true even after a test has used up t and t + 1.
 */
const nextT = () => (clock += 1000);

describe('object keys', () => {
  // Columns: the path, the base name that is hashed, the extension expected. A refused extension
  // changes only the end of the key; the hash still covers the whole base name. "x.webpxx" fails
  // on length, six letters against at most five, and "x.jpg%2F.." because nothing follows its last
  // dot.
  it.each([
    ['/DCIM/IMG_0012.JPG', 'IMG_0012.JPG', '.JPG'],
    ['photo', 'photo', '.jpg'],
    ['C:\\pics\\a.b.png', 'a.b.png', '.png'],
    ['/x/.hidden', '.hidden', '.jpg'],
    // A name that is all extension has none: its first dot starts the name.
    ['/x/.png', '.png', '.jpg'],
    ['/相册/猫咪.jpeg', '猫咪.jpeg', '.jpeg'],
    ['/DCIM/IMG_1.heic', 'IMG_1.heic', '.heic'],
    ['/a/x.png?acl=public-read', 'x.png?acl=public-read', '.jpg'],
    ['/a/x.#1', 'x.#1', '.jpg'],
    ['/a/x.jpg%2F..', 'x.jpg%2F..', '.jpg'],
    ['/a/x.', 'x.', '.jpg'],
    ['/a/x.webpxx', 'x.webpxx', '.jpg'],
    ['/a/猫.图片', '猫.图片', '.jpg'],
  ])('%s', (path, base, ext) => {
    const t = nextT();
    expect(createFileKey(path, t)).toBe(`mivro-pre/images/${md5(`${t}_${base}`)}${ext}`);
  });

  it('two pictures named alike in the same millisecond get different keys', () => {
    const t = nextT();
    const a = createFileKey('/a/IMG_1.png', t);
    // The hashed base name is the same in both calls, so only the time can differ: the first call
    // uses t, the second t + 1.
    const b = createFileKey('/b/IMG_1.png', t);
    expect(a).not.toBe(b);
    for (const k of [a, b]) expect(k).toMatch(/^mivro-pre\/images\/[0-9a-f]{32}\.png$/);
  });
});

describe('upload', () => {
  const server = setupServer();
  let stsCalls = 0;
  // A function rather than a finished reply: each request needs a new Response, since a body can
  // be read only once, and a test can swap it between two uploads.
  let stsReply: () => Response;
  let puts: Request[] = [];
  // Part of an upload address that makes the storage double answer 403; undefined lets every PUT
  // succeed.
  let failKey: string | undefined;

  // BucketName and EndPoint together form the host of the PUT handler below. Change one without
  // the other and the upload meets no handler, which the server setting turns into an error.
  const creds = (expiration: string) => ({
    AccessKeyId: 'STS.id',
    AccessKeySecret: 'sts-secret',
    SecurityToken: 'CAIS-token',
    Expiration: expiration,
    BucketName: 'mivro-bucket',
    EndPoint: 'oss-cn-hangzhou.aliyuncs.com',
    Region: 'cn-hangzhou',
  });
  const later = () => new Date(Date.now() + 3600_000).toISOString();

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    Api.reset();
    // This merges into module-wide state that nothing here puts back; `recovered` is not given, so
    // it keeps its earlier function.
    configureNet({ baseUrl: () => BASE, toast: () => undefined });
    fakeSession({ token: 'app-token', userId: 9 });
    stsCalls = 0;
    puts = [];
    failKey = undefined;
    stsReply = () => HttpResponse.json({ code: 200, data: creds(later()) });
    // Handlers added with `use` are dropped by resetHandlers after each test, so they are added
    // anew here.
    server.use(
      http.get(`${BASE}/v1/api/common/aliyun_oss/sts_token/`, () => {
        stsCalls++;
        return stsReply();
      }),
      http.put('https://mivro-bucket.oss-cn-hangzhou.aliyuncs.com/*', ({ request }) => {
        // The copy leaves a body for the test to read later. It is kept before the refusal below,
        // so refused uploads count in `puts` too.
        puts.push(request.clone());
        if (failKey && request.url.includes(failKey)) return new HttpResponse('<Error/>', { status: 403 });
        return new HttpResponse(null, { status: 200 });
      }),
    );
  });
  afterEach(() => server.resetHandlers());

  const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // The first bytes of each format, and a few of its body.
  const HEADS: Record<string, number[]> = {
    'image/png': [0x89, ...bytes('PNG\r\n\x1a\n')],
    'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
    'image/gif': bytes('GIF89a'),
    'image/webp': bytes('RIFF\x24\0\0\0WEBPVP8 '),
    'image/heic': bytes('\0\0\0\x18ftypheic'),
    'image/heif': bytes('\0\0\0\x18ftypmif1'),
    svg: bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
    pdf: bytes('%PDF-1.7'),
  };
  const body = (head: keyof typeof HEADS) => new Uint8Array([...HEADS[head], 1, 2, 3]);
  // `head` defaults to the type, so a type with no entry in HEADS, such as '' or 'image/svg+xml',
  // needs its head named; otherwise body() would spread undefined and throw.
  const file = (name: string, type = 'image/png', head: keyof typeof HEADS = type) => new File([body(head)], name, { type });

  it('signs a PutObject with the temporary credentials and returns the address', async () => {
    const url = await new OssClient().singleUpload(file('cat.png'));
    expect(url).toMatch(/^https:\/\/mivro-bucket\.oss-cn-hangzhou\.aliyuncs\.com\/mivro-pre\/images\/[0-9a-f]{32}\.png$/);
    const req = puts[0];
    const h = req.headers;
    expect(h.get('x-oss-security-token')).toBe('CAIS-token');
    expect(h.get('content-type')).toBe('image/png');
    expect(h.has('user_id')).toBe(false);
    const key = new URL(req.url).pathname.slice(1);
    // The expected signature uses the date the request itself carried, so the clock need not be
    // fixed. The bucket is in the host of the address, but the signed resource has it as the first
    // part of its path.
    const want = await authorizationV1('STS.id', 'sts-secret', {
      verb: 'PUT',
      contentType: 'image/png',
      date: h.get('x-oss-date')!,
      headers: { 'x-oss-date': h.get('x-oss-date')!, 'x-oss-security-token': 'CAIS-token' },
      resource: `/mivro-bucket/${key}`,
    });
    expect(h.get('authorization')).toBe(want);
    expect(new Uint8Array(await req.arrayBuffer())).toEqual(body('image/png'));
  });

  // Columns: case, file name, declared type, real first bytes, content type expected. In the last
  // row name and type both say PNG, but the JPEG bytes decide.
  it.each([
    ['a JPEG', 'a.jpg', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
    ['a PNG', 'a.png', 'image/png', 'image/png', 'image/png'],
    ['a WebP', 'a.webp', 'image/webp', 'image/webp', 'image/webp'],
    ['a GIF', 'a.gif', 'image/gif', 'image/gif', 'image/gif'],
    ['a HEIC', 'IMG_1.heic', 'image/heic', 'image/heic', 'image/heic'],
    ['a HEIF', 'IMG_1.heif', 'image/heif', 'image/heif', 'image/heif'],
    ['a HEIC the system has no type for', 'IMG_2.HEIC', '', 'image/heic', 'image/heic'],
    ['a JPEG labelled PNG', 'b.png', 'image/png', 'image/jpeg', 'image/jpeg'],
  ] as const)('%s is sent typed as its first bytes show', async (_name, name, type, head, sent) => {
    await new OssClient().singleUpload(file(name, type, head));
    expect(puts[0].headers.get('content-type')).toBe(sent);
  });

  // Neither the label nor the bytes are enough alone: the second row has a picture's type over SVG
  // bytes, the last one PNG bytes under a type that is no picture.
  it.each([
    ['an SVG', 'x.svg', 'image/svg+xml', 'svg'],
    ['an SVG named and typed as PNG', 'x.png', 'image/png', 'svg'],
    ['a PDF', 'x.pdf', 'application/pdf', 'pdf'],
    ['PNG bytes typed as HTML', 'x.html', 'text/html', 'image/png'],
  ] as const)('%s: NotAPictureError, no credentials asked for, nothing sent', async (_name, name, type, head) => {
    const oss = new OssClient();
    await expect(oss.singleUpload(file(name, type, head))).rejects.toBeInstanceOf(NotAPictureError);
    // The first file is a good PNG, yet the counts below stay at zero: the whole list has to be
    // checked before credentials are asked for or anything is sent.
    await expect(oss.multipleUpload([file('1.png'), file(name, type, head)])).rejects.toBeInstanceOf(NotAPictureError);
    await expect(oss.singleUpload({ path: `/tmp/${name}`, blob: new Blob([]) })).rejects.toBeInstanceOf(NotAPictureError);
    expect(stsCalls).toBe(0);
    expect(puts).toHaveLength(0);
  });

  it.each(['cat.png?acl=public-read', 'cat.#1'])('a picked file named "%s" goes to a plain .jpg key, with nothing added to the address', async (name) => {
    const url = await new OssClient().singleUpload(file(name));
    expect(url).toMatch(/^https:\/\/mivro-bucket\.oss-cn-hangzhou\.aliyuncs\.com\/mivro-pre\/images\/[0-9a-f]{32}\.jpg$/);
    const sent = new URL(puts[0].url);
    expect(sent.search).toBe('');
    expect(sent.hash).toBe('');
    expect(sent.pathname).toMatch(/^\/mivro-pre\/images\/[0-9a-f]{32}\.jpg$/);
  });

  it('uploads of one host share one credentials request', async () => {
    const oss = new OssClient();
    // Both uploads start before any credentials have arrived, so they must share the request under
    // way; the third, started afterwards, must reuse its result.
    await Promise.all([oss.singleUpload(file('a.png')), oss.singleUpload(file('b.png'))]);
    await oss.singleUpload(file('c.png'));
    expect(stsCalls).toBe(1);
  });

  it('an expired credential is fetched again', async () => {
    // The first credentials ran out a second ago. The first upload still goes through with them,
    // the second has to fetch again, and the third reuses that later set: two requests in all.
    stsReply = () => HttpResponse.json({ code: 200, data: creds(new Date(Date.now() - 1000).toISOString()) });
    const oss = new OssClient();
    await oss.singleUpload(file('a.png'));
    stsReply = () => HttpResponse.json({ code: 200, data: creds(later()) });
    await oss.singleUpload(file('b.png'));
    await oss.singleUpload(file('c.png'));
    expect(stsCalls).toBe(2);
  });

  it('a failed credentials fetch is tried again by the next upload', async () => {
    // The HTTP status here is 200 and the failure is in the body's code, which the rejection
    // carries. A client that held on to the failed fetch would reject the second upload too.
    stsReply = () => HttpResponse.json({ code: 500, message: '稍后再试' });
    const oss = new OssClient();
    await expect(oss.singleUpload(file('a.png'))).rejects.toMatchObject({ code: 500 });
    stsReply = () => HttpResponse.json({ code: 200, data: creds(later()) });
    await expect(oss.singleUpload(file('a.png'))).resolves.toMatch(/^https:/);
    expect(stsCalls).toBe(2);
  });

  it('multipleUpload keeps the order of the files', async () => {
    // Three different types, so each address shows by its extension which file it belongs to.
    const urls = await new OssClient().multipleUpload([file('1.png'), file('2.jpg', 'image/jpeg'), file('3.gif', 'image/gif')]);
    expect(urls.map((u) => u.slice(u.lastIndexOf('.')))).toEqual(['.png', '.jpg', '.gif']);
    expect(new Set(urls).size).toBe(3);
  });

  it('multipleUpload of nothing fetches the credentials and uploads nothing', async () => {
    expect(await new OssClient().multipleUpload([])).toEqual([]);
    expect(stsCalls).toBe(1);
    expect(puts).toHaveLength(0);
  });

  it('one failed file fails the whole call', async () => {
    const files = [file('1.png'), file('2.jpg', 'image/jpeg'), file('3.png')];
    // The rest of a key is a fixed prefix and hex digits, so ".jpg" matches the second file alone.
    failKey = '.jpg';
    await expect(new OssClient().multipleUpload(files)).rejects.toMatchObject({ response: { status: 403 } });
    // The refusal of the second file does not hold back the third: all three are sent although the
    // call rejects.
    expect(puts).toHaveLength(3);
  });
});
