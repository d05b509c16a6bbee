import { describe, expect, it, vi } from 'vitest';
import { createLogger, redact } from './logger';

function consoleDouble() {
  return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

const BODY = { phone: '13800000000', verify_code: '1234' };
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.abcdefghijklmnopqrstuvwxyz012345';

describe('the logger', () => {
  it('a release build prints errors only', () => {
    const out = consoleDouble();
    const log = createLogger({ release: true, debug: true }, out);
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.write('trace');
    log.error('the place list did not load', new TypeError('bad'));
    expect(out.debug).not.toHaveBeenCalled();
    expect(out.info).not.toHaveBeenCalled();
    expect(out.warn).not.toHaveBeenCalled();
    expect(out.error.mock.calls).toEqual([['the place list did not load TypeError: bad']]);
  });

  it.each([
    ['a body', ['sign-in refused', BODY], 'sign-in refused […]'],
    ['a named token', ['request failed: token=abc123'], 'request failed: token=******'],
    ['an authorization header', ['Authorization: Bearer abc.def'], 'Authorization: ******'],
    ['a signature in an error', [new Error('login failed, userSig: "xyz"')], 'Error: login failed, userSig: "******"'],
    ['a bare long token', [`secure storage: "${JWT}" not kept`], 'secure storage: "******" not kept'],
    ['a plain line', ['local database failed to open', 42], 'local database failed to open 42'],
  ])('a release error line never shows %s', (_what, parts, line) => {
    const out = consoleDouble();
    createLogger({ release: true, debug: false }, out).error(...parts);
    expect(out.error).toHaveBeenCalledWith(line);
    expect(JSON.stringify(out.error.mock.calls)).not.toContain('1234');
  });

  it('a development build hands every level its parts as they are; debug lines only where they are on', () => {
    const out = consoleDouble();
    const log = createLogger({ release: false, debug: false }, out);
    const e = new Error('x');
    log.debug('quiet');
    log.info('info', BODY);
    log.warn('the draft was not saved', e);
    log.write('failed', { isError: true });
    expect(out.debug).not.toHaveBeenCalled();
    expect(out.info).toHaveBeenCalledWith('info', BODY);
    expect(out.warn).toHaveBeenCalledWith('the draft was not saved', e);
    expect(out.error).toHaveBeenCalledWith('failed');
    const loud = consoleDouble();
    createLogger({ release: false, debug: true }, loud).write('trace');
    expect(loud.debug).toHaveBeenCalledWith('trace');
  });

  it('leaves ordinary words alone', () => {
    expect(redact('the token store is empty; sign-in refused')).toBe('the token store is empty; sign-in refused');
  });
});
