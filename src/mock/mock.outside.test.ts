// @vitest-environment node
// Storage upload, the map web service, seed pictures and the scenario flags.
import { describe, expect, it } from 'vitest';
import { withMockServer } from './node';
import { envelope } from '@/test_support/mock_requests';

// Each upload fetches temporary credentials, builds the address from them and then sends the PUT.
// The hooks of withMockServer are registered inside this block, so the store is reseeded before
// each of these tests.
describe('object storage', () => {
  const mock = withMockServer();

  async function credentials() {
    const oss = (await envelope('GET', '/v1/api/common/aliyun_oss/sts_token/')).data;
    // Comparing the key list with toEqual also fixes its order, so a missing, extra or moved field
    // fails here.
    expect(Object.keys(oss)).toEqual(['SecurityToken', 'AccessKeyId', 'AccessKeySecret', 'Expiration', 'BucketName', 'EndPoint', 'Region']);
    return oss;
  }

  // The caller's headers are spread last and could replace the content type. The body is four
  // bytes long, which the log reports as "[4 bytes]".
  const put = (url: string, headers: Record<string, string>) =>
    fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png', ...headers }, body: new Uint8Array([137, 80, 78, 71]) });

  it('stores a signed PUT under its key and serves it back', async () => {
    const oss = await credentials();
    // The bucket is the first label of the host, and the object key is the path.
    const url = `https://${oss.BucketName}.${oss.EndPoint}/mivro-pre/images/0123456789abcdef0123456789abcdef.png`;
    const res = await put(url, { Authorization: `OSS ${oss.AccessKeyId}:c2lnbmF0dXJl`, 'x-oss-security-token': oss.SecurityToken });
    expect(res.status).toBe(200);
    expect(mock.log.last('storagePut')).toMatchObject({ method: 'PUT', path: '/mivro-pre/images/0123456789abcdef0123456789abcdef.png', body: '[4 bytes]' });
    const back = await fetch(url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it('answers a bucket it does not hold as the service does', async () => {
    const oss = await credentials();
    // The credentials are valid here, so the bucket name is the only reason left for the refusal.
    const res = await put(`https://other.${oss.EndPoint}/mivro-pre/images/a.png`, { Authorization: `OSS ${oss.AccessKeyId}:x`, 'x-oss-security-token': oss.SecurityToken });
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('NoSuchBucket');
  });

  // The rows hold functions because the table is built while tests are collected, before there are
  // credentials. The last row swaps the digits at the end of the token for a time 7,200,000 ms
  // (two hours) ago; if the token did not end in digits, replace would leave it unchanged and
  // still valid.
  it.each([
    ['without a signature', () => ({})],
    ['with an unknown security token', (o: Record<string, string>) => ({ Authorization: `OSS ${o.AccessKeyId}:x`, 'x-oss-security-token': 'forged' })],
    ['with expired credentials', (o: Record<string, string>) => ({
      Authorization: `OSS ${o.AccessKeyId}:x`, 'x-oss-security-token': o.SecurityToken.replace(/\d+$/, String(Date.now() - 2 * 3_600_000)),
    })],
  ])('refuses an upload %s', async (_what, headers) => {
    const oss = await credentials();
    const res = await put(`https://${oss.BucketName}.${oss.EndPoint}/mivro-pre/images/a.png`, headers(oss));
    expect(res.status).toBe(403);
    expect(await res.text()).toMatch(/<Error><Code>/);
  });
});

describe('the map web service', () => {
  const mock = withMockServer();
  const MAP = 'https://maps.mock.test';

  it('pages places around a point, filtered by keywords, on any origin', async () => {
    // Without a second argument the keywords parameter is left out altogether. The log check at
    // the end of the test relies on that.
    const q = (page: number, keywords?: string) =>
      `page_size=20&page_num=${page}&location=113.93,22.53${keywords === undefined ? '' : `&keywords=${encodeURIComponent(keywords)}`}&key=k&types=x&sortrule=weight`;
    const first = await (await fetch(`${MAP}/v5/place/around?${q(1, '')}`)).json();
    expect(first).toMatchObject({ status: '1', infocode: '10000' });
    expect(first.pois).toHaveLength(20);
    expect(Object.keys(first.pois[0])).toContain('location');
    const third = await (await fetch(`${MAP}/v5/place/around?${q(3)}`)).json();
    // The count comes as text, hence Number. Pages one and two take 40 places, so a count of "47"
    // must leave 7 for the third.
    expect(third.pois.length).toBe(Number(first.count) - 40);
    const coffee = await (await fetch(`${MAP}/v5/place/around?${q(1, '咖啡')}`)).json();
    // The next check would pass on an empty list, so a match has to be proved first.
    expect(coffee.pois.length).toBeGreaterThan(0);
    expect(coffee.pois.every((p: { name: string; type: string }) => (p.name + p.type).includes('咖啡'))).toBe(true);
    // Index 1 is the second request around the point, q(3), and its keys are logged in the order
    // they were sent.
    expect(mock.log.all('mapAround')[1].query.map(([k]) => k)).toEqual(['page_size', 'page_num', 'location', 'key', 'types', 'sortrule']);
  });

  it('answers the polygon search and the IP location; without a key the service says so', async () => {
    const ip = await (await fetch(`${MAP}/v3/ip?key=k`)).json();
    // The two calls separate corners differently. A string pattern replaces just the first ";", so
    // this counts on a rectangle with a single separator.
    const polygon = ip.rectangle.replace(';', '|');
    const inside = await (await fetch(`${MAP}/v5/place/polygon?page_size=20&page_num=1&polygon=${polygon}&keywords=&key=k&types=x`)).json();
    expect(inside.pois).toHaveLength(20);
    expect(await (await fetch(`${MAP}/v3/ip`)).json()).toMatchObject({ status: '0', infocode: '10001' });
  });
});

describe('seed pictures', () => {
  withMockServer();

  it('are SVG drawn locally at the size their address names', async () => {
    const { data } = await envelope('GET', '/v1/api/mivro/post/public/5');
    const res = await fetch(data.post_user.avatar);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
    const photo = await (await fetch('http://localhost/mock-assets/photo/p1_0-600x800.svg')).text();
    // The size is read from the end of the name, here 600x800; the name without a size below gets
    // a 404.
    expect(photo).toContain('width="600" height="800"');
    expect((await fetch('http://localhost/mock-assets/photo/x.txt')).status).toBe(404);
  });
});

describe('scenario flags', () => {
  const mock = withMockServer();

  it.each([
    ['default', ['default'], { public_completed: true, private_completed: false }],
    ['lockedDay', ['lockedDay'], { public_completed: false, private_completed: false }],
  ] as const)('%s: the daily task status', async (_name, flags, status) => {
    // The hook has already seeded the plain store, and this reset replaces it. The flag
    // "lockedDay" changes only the public half of the status; the private half starts unfinished
    // either way.
    mock.reset(...flags);
    expect((await envelope('GET', '/v1/api/mivro/daily_task/status')).data).toEqual(status);
  });

  it('newUser: the demo number has an unfinished profile and no identity', async () => {
    mock.reset('newUser');
    expect((await envelope('GET', '/v1/api/my/profile')).data).toMatchObject({ id: 1, mobile: '13800000000', nickname: '客户端用户', gender: 0 });
    expect((await envelope('GET', '/v1/api/mivro/post/private/latest_random_info')).data).toBeNull();
  });

  it('blocked: friends block the demo user; update: a newer version is published', async () => {
    mock.reset('blocked', 'update');
    // The answer is seen from the demo user's side: user 2 did the blocking, so only other_blocked
    // is set.
    expect((await envelope('GET', '/v1/api/mivro/block_list/blocked/2')).data).toEqual({ blocked: false, other_blocked: true });
    expect((await envelope('GET', '/v1/api/common/version/type/1')).data).toMatchObject({ version_name: '1.1.0', force_version_name: '0.0.0' });
  });
});
