// The map web service's three paths (places around a point, in a polygon, IP location),
// answered on whatever origin the map client is configured with.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { intercept, jsonReply } from '../core/op';
import { createRng, hashText } from '../core/rng';

/**
 * Each row holds a type path, a type code and a name pattern whose %s takes an area name. places
 * picks rows by index modulo 8, so reordering them changes which generated place gets which kind.
 */
const KINDS: [string, string, string][] = [
  ['餐饮服务;中餐厅;中餐厅', '050100', '%s大排档'], ['餐饮服务;咖啡厅;咖啡厅', '050500', '星光咖啡(%s店)'],
  ['购物服务;商场;购物中心', '060101', '%s万象城'], ['商务住宅;住宅区;住宅小区', '120302', '%s花园'],
  ['医疗保健服务;综合医院;综合医院', '090100', '%s人民医院'], ['公司企业;公司;公司', '170200', '%s科技园'],
  ['交通设施服务;地铁站;地铁站', '150500', '%s地铁站'], ['汽车服务;加油站;加油站', '010100', '%s加油站'],
];
const AREAS = ['南山', '福田', '科技园', '海岸城', '后海', '蛇口', '西丽', '华侨城', '深圳湾', '车公庙'];
const PLACE_COUNT = 45;

/**
 * The generator is seeded from the centre, so page 2 of a query is cut from the same list as page
 * 1. Draws happen in a fixed order per place (dx, dy, house number); one more draw would shift the
 * values after it.
 */
function places(lng: number, lat: number, keywords: string) {
  const rng = createRng(hashText(`${lng.toFixed(3)},${lat.toFixed(3)}`));
  const all = Array.from({ length: PLACE_COUNT }, (_, i) => {
    // For i = 10 this takes the third row, and the name becomes 南山万象城2号: area index 70 % 10 = 0,
    // suffix floor(10 / 8) + 1 = 2.
    const [type, typecode, pattern] = KINDS[i % KINDS.length];
    const dx = (rng.next() - 0.5) / 50;
    const dy = (rng.next() - 0.5) / 50;
    // Offsets reach 0.01 degrees each way, so the largest distance is about hypot(1010, 1110) =
    // 1501.
    const distance = Math.round(Math.hypot(dx * 101000, dy * 111000));
    return {
      parent: '', address: `${AREAS[i % AREAS.length]}路${rng.int(1, 300)}号`, distance: String(distance), pcode: '440000',
      adcode: '440305', pname: '广东省', cityname: '深圳市', type, typecode, adname: '南山区', citycode: '0755',
      name: pattern.replace('%s', AREAS[(i * 7) % AREAS.length]) + (i >= KINDS.length ? `${Math.floor(i / KINDS.length) + 1}号` : ''),
      location: `${(lng + dx).toFixed(6)},${(lat + dy).toFixed(6)}`, id: `B0MOCK${String(i).padStart(4, '0')}`,
    };
  });
  // A keyword search keeps generation order; without keywords the nearest place comes first.
  // distance is a string, hence the Number calls.
  return keywords ? all.filter((p) => p.name.includes(keywords) || p.type.includes(keywords)) : all.sort((a, b) => Number(a.distance) - Number(b.distance));
}

const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };

function page(query: URLSearchParams, list: ReturnType<typeof places>) {
  // A missing, zero or non-numeric size becomes 10, then the range 1 to 25 applies: 100 gives 25
  // and -3 gives 1.
  const size = Math.min(25, Math.max(1, Number(query.get('page_size') ?? 10) || 10));
  const num = Math.max(1, Number(query.get('page_num') ?? 1) || 1);
  // count is the length of the whole list, so a page past the end has empty pois and an unchanged
  // count.
  return { count: String(list.length), infocode: '10000', pois: list.slice((num - 1) * size, num * size), status: '1', info: 'OK' };
}

/**
 * Takes a plain "lng,lat" pair without spaces. Anything else, null included, yields null, which
 * the callers turn into INVALID_PARAMS.
 */
function point(text: string | null): [number, number] | null {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  return m ? [Number(m[1]), Number(m[2])] : null;
}

const invalid = (info: string) => ({ status: '0', info, infocode: '20000', count: '0', pois: [] });

export const mapHandlers: HttpHandler[] = [
  http.get('*/v5/place/around', async ({ request }) => {
    const { sw, dropped } = await intercept('mapAround', request);
    if (dropped) return HttpResponse.error();
    const q = new URL(request.url).searchParams;
    if (!q.has('key')) return jsonReply(INVALID_KEY, sw);
    const p = point(q.get('location'));
    if (!p) return jsonReply(invalid('INVALID_PARAMS'), sw);
    // sw.data replaces the generated page only after the key and location checks have passed.
    return jsonReply(sw?.data ?? page(q, places(p[0], p[1], q.get('keywords') ?? '')), sw);
  }),
  http.get('*/v5/place/polygon', async ({ request }) => {
    const { sw, dropped } = await intercept('mapPolygon', request);
    if (dropped) return HttpResponse.error();
    const q = new URL(request.url).searchParams;
    if (!q.has('key')) return jsonReply(INVALID_KEY, sw);
    const corners = (q.get('polygon') ?? '').split('|').map(point);
    // A missing polygon splits into one empty text and fails here. This test must stay ahead of
    // the averages, which assert that no corner is null.
    if (corners.length < 2 || corners.some((c) => !c)) return jsonReply(invalid('INVALID_PARAMS'), sw);
    const lng = corners.reduce((s, c) => s + c![0], 0) / corners.length;
    const lat = corners.reduce((s, c) => s + c![1], 0) / corners.length;
    return jsonReply(sw?.data ?? page(q, places(lng, lat, q.get('keywords') ?? '')), sw);
  }),
  http.get('*/v3/ip', async ({ request }) => {
    const { sw, dropped } = await intercept('mapIpLocation', request);
    if (dropped) return HttpResponse.error();
    if (!new URL(request.url).searchParams.has('key')) return jsonReply(INVALID_KEY, sw);
    return jsonReply(sw?.data ?? {
      status: '1', info: 'OK', infocode: '10000', province: '广东省', city: '深圳市', adcode: '440300',
      rectangle: '113.7514419,22.39753537;114.6244025,22.8617283',
    }, sw);
  }),
];
