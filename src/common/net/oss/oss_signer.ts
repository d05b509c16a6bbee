/*
 * OSS header signature, version 1:
 *   Authorization = "OSS " + AccessKeyId + ":" + base64(hmac-sha1(AccessKeySecret, StringToSign))
 *   StringToSign  = VERB \n Content-MD5 \n Content-Type \n Date \n CanonicalizedOSSHeaders CanonicalizedResource
 */

export interface SignInput {
  verb: string;
  contentMd5?: string;
  contentType?: string;
  /** GMT date text, as sent in "Date" or "x-oss-date". */
  date: string;
  /** Every header of the request; only the "x-oss-" ones are signed. */
  headers: Record<string, string>;
  /** "/" + bucket + "/" + object key. */
  resource: string;
}

/** The "x-oss-" headers: names lower-cased, sorted, "name:value\n" each, spaces around the value trimmed. */
export function canonicalOssHeaders(headers: Record<string, string>): string {
  const oss = new Map<string, string[]>();
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    if (!key.startsWith('x-oss-')) continue;
    oss.set(key, [...(oss.get(key) ?? []), value.trim()]);
  }
  return [...oss.keys()]
    .sort()
    .map((k) => `${k}:${oss.get(k)!.join(',')}\n`)
    .join('');
}

export function stringToSign(input: SignInput): string {
  return [
    input.verb.toUpperCase(),
    input.contentMd5 ?? '',
    input.contentType ?? '',
    input.date,
    canonicalOssHeaders(input.headers) + input.resource,
  ].join('\n');
}

function base64(bytes: ArrayBuffer): string {
  let bin = '';
  for (const b of new Uint8Array(bytes)) bin += String.fromCharCode(b);
  return btoa(bin);
}

export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return base64(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
}

export async function authorizationV1(accessKeyId: string, accessKeySecret: string, input: SignInput): Promise<string> {
  return `OSS ${accessKeyId}:${await hmacSha1Base64(accessKeySecret, stringToSign(input))}`;
}
