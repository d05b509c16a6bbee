// The object storage host: signed PUT uploads and reads of what was stored.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { intercept } from '../core/op';
import { currentStore, notifyWrite } from '../core/state';
import { STORAGE_BUCKET, STORAGE_ENDPOINT, STORAGE_KEY_ID, STORAGE_LIFETIME } from './common';

/**
 * Stands in for the object storage host by keeping uploads in the current store's objects map. A
 * PUT passes the switches, then the bucket, path prefix and credential checks, and is saved as
 * base64 under its URL path; a GET finds it by the same path and turns it back into bytes.
 * Refusals are XML error documents, not the app server's JSON envelope.
 */
export const STORAGE_HOST = `${STORAGE_BUCKET}.${STORAGE_ENDPOINT}`;
export const STORAGE_PREFIX = '/mivro-pre/images/';

/** Any bucket of the storage endpoint: a wrong bucket gets the service's own refusal. */
export const isStorageHost = (host: string) => host === STORAGE_ENDPOINT || host.endsWith(`.${STORAGE_ENDPOINT}`);
const isStorage = (request: Request) => isStorageHost(new URL(request.url).host);
const noBucket = (request: Request) =>
  new URL(request.url).host === STORAGE_HOST ? null : ossError(404, 'NoSuchBucket', 'The specified bucket does not exist.');

function ossError(status: number, code: string, message: string): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml' } });
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so bytes go in
  // slices of 32768: 70000 bytes take three calls.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  // atob yields one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Why the storage service would refuse this request's credentials, or null. */
function refusal(request: Request, now: number): Response | null {
  // A missing header becomes empty text and so falls into the matching refusal instead of
  // throwing.
  const auth = request.headers.get('Authorization') ?? '';
  if (!auth.includes(STORAGE_KEY_ID)) return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
  const token = request.headers.get('x-oss-security-token') ?? '';
  const issued = /^mock-sts-\d+-(\d+)$/.exec(token);
  if (!issued) return ossError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  // The digits captured from the token are its issue time in milliseconds; a token exactly
  // STORAGE_LIFETIME old still passes.
  if (now > Number(issued[1]) + STORAGE_LIFETIME) return ossError(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  return null;
}

export const storageHandlers: HttpHandler[] = [
  http.put(({ request }) => isStorage(request), async ({ request }) => {
    // This runs before the checks below, so a dropped connection or a switched status wins over
    // their refusals.
    const { sw, dropped } = await intercept('storagePut', request);
    if (dropped) return HttpResponse.error();
    if (sw?.status && sw.status !== 200) return ossError(sw.status, 'MockFailure', 'Switched failure');
    const missing = noBucket(request);
    if (missing) return missing;
    const path = new URL(request.url).pathname;
    if (!path.startsWith(STORAGE_PREFIX)) return ossError(403, 'AccessDenied', 'You have no right to access this object.');
    const refused = refusal(request, Date.now());
    if (refused) return refused;
    // The body is read only once nothing has refused the upload.
    const bytes = new Uint8Array(await request.arrayBuffer());
    currentStore().objects[path] = { contentType: request.headers.get('Content-Type') ?? 'application/octet-stream', base64: toBase64(bytes) };
    notifyWrite();
    // The ETag is the byte count in hexadecimal, so 255 bytes give FF. Browser scripts on another
    // origin can read it only because it is named in the expose header.
    return new HttpResponse(null, {
      status: 200,
      headers: { ETag: `"${bytes.length.toString(16).toUpperCase()}"`, 'x-oss-request-id': `mock-${Date.now()}`, 'Access-Control-Expose-Headers': 'ETag, x-oss-request-id' },
    });
  }),
  http.get(({ request }) => isStorage(request), ({ request }) => {
    const missing = noBucket(request);
    if (missing) return missing;
    // Only the path is looked up, so a query string makes no difference.
    const obj = currentStore().objects[new URL(request.url).pathname];
    if (!obj) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
    return new HttpResponse(fromBase64(obj.base64), { headers: { 'Content-Type': obj.contentType } });
  }),
];
