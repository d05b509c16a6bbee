// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authorizationV1, canonicalOssHeaders, hmacSha1Base64, stringToSign } from './oss_signer';

// The secret and the text are both encoded as UTF-8 before signing, so a key character below 0x80
// becomes exactly one byte. The first key, twenty characters of 0x0b, therefore reaches HMAC as
// twenty bytes.
describe('HMAC-SHA1', () => {
  // RFC 2202 test cases 1 and 2 (hex digests written here in base64).
  it.each([
    [String.fromCharCode(...Array(20).fill(0x0b)), 'Hi There', 'thcxhlUFcmTii8C2+zeMjvFGvgA='],
    ['Jefe', 'what do ya want for nothing?', '7/zfauXrL6LSdBbV8YTfnCWafHk='],
  ])('key %#', async (key, text, want) => {
    expect(await hmacSha1Base64(key, text)).toBe(want);
  });
});

describe('OSS V1 header signature', () => {
  // The signature example of the storage service's documentation.
  const example = {
    verb: 'PUT',
    contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
    contentType: 'text/html',
    date: 'Thu, 17 Nov 2005 18:49:58 GMT',
    headers: { 'X-OSS-Meta-Author': 'foo@bar.com', 'X-OSS-Magic': 'abracadabra', Host: 'oss-example.oss-cn-hangzhou.aliyuncs.com' },
    resource: '/oss-example/nelson',
  };

  it('builds the documented string to sign', () => {
    // Host is dropped because it lacks the "x-oss-" prefix; the other two names are lower-cased
    // and then sorted, which puts magic before meta-author although they were given the other way
    // round.
    expect(stringToSign(example)).toBe(
      'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\n' +
        'x-oss-magic:abracadabra\nx-oss-meta-author:foo@bar.com\n/oss-example/nelson',
    );
  });

  it('gives the documented Authorization', async () => {
    expect(await authorizationV1('44CF9590006BF252F707', 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', example)).toBe(
      'OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=',
    );
  });

  it('signs the security token of temporary credentials with the other x-oss- headers', () => {
    const headers = { 'x-oss-security-token': ' CAIS-token ', 'x-oss-date': 'Sun, 22 Nov 2015 08:16:38 GMT', 'Content-Type': 'image/png' };
    // Content-Type is left out here because stringToSign gives it a line of its own. The spaces
    // around the token are trimmed before signing.
    expect(canonicalOssHeaders(headers)).toBe('x-oss-date:Sun, 22 Nov 2015 08:16:38 GMT\nx-oss-security-token:CAIS-token\n');
  });

  it('an empty Content-MD5 and Content-Type keep their lines', () => {
    // The two absent fields become empty strings, so the join still writes their line breaks. With
    // no "x-oss-" header, the resource comes straight after the date's line break.
    expect(stringToSign({ verb: 'get', date: 'D', headers: {}, resource: '/b/k' })).toBe('GET\n\n\nD\n/b/k');
  });
});
