// @vitest-environment node
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { createNetException, NetException } from './net_exception';

describe('createNetException', () => {
  // The table walks the checks in their order. ERR_BAD_OPTION is in neither code set and its error
  // carries no response or request, so it falls through to the last text.
  it.each([
    ['a cancelled request', new CanceledError(), -1, '请求取消'],
    ['an adapter time-out', new AxiosError('timeout', 'ECONNABORTED'), -1, '连接超时'],
    ['a refused connection', new AxiosError('refused', 'ECONNREFUSED'), -1, '网络连接错误'],
    ['a failure before sending', new AxiosError('bad config', 'ERR_BAD_OPTION'), -1, '未知错误'],
    ['something that is no HTTP failure', new TypeError('x'), -1, '未知错误'],
  ])('%s', (_name, error, code, message) => {
    expect(createNetException(error)).toEqual(new NetException(code, message));
  });

  it('a reply status without a text of its own gives an empty message', () => {
    // STATUS_TEXTS has no entry for 418, so the lookup moves on to statusText; '' is not nullish,
    // so `??` keeps it.
    const e = new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, {}, {
      status: 418,
      statusText: '',
      data: '',
      headers: {},
      config: {} as never,
    });
    expect(createNetException(e)).toEqual(new NetException(418, ''));
  });

  it('has the text form of the failure', () => {
    expect(String(new NetException(404, '无法连接服务器'))).toBe('Exception: code 404, 无法连接服务器');
    // Without a message the code is left out as well.
    expect(String(new NetException(-1, ''))).toBe('Exception');
  });
});
