import { isAxiosError, isCancel } from 'axios';
import { wasTimedOut } from './timeout_step';
import { Logger } from '@/common/utils/logger';

/** A transport or HTTP failure with the text shown to the user; built by the error hook, never thrown. */
export class NetException {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return this.message ? `Exception: code ${this.code}, ${this.message}` : 'Exception';
  }
}

export const TIMEOUT_TEXT = '连接超时';
export const CONNECTION_ERROR_TEXT = '网络连接错误';

/** A request that never reached the server or never came back: nothing the server said. */
export function isConnectionFailure(e: NetException): boolean {
  return e.code === -1 && (e.message === TIMEOUT_TEXT || e.message === CONNECTION_ERROR_TEXT);
}

const STATUS_TEXTS: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN']);

/**
 * Maps a failure of the HTTP client to its code and Chinese text.
 *
 * A browser cannot tell a connect, send or receive time-out apart, nor a socket error from
 * other network errors: one 15 s limit covers the whole request and an expired request reads
 * "连接超时"; any request that failed to reach the server reads "网络连接错误".
 */
export function createNetException(error: unknown): NetException {
  try {
    if (wasTimedOut(error) || (isAxiosError(error) && TIMEOUT_CODES.has(error.code ?? ''))) {
      const uri = isAxiosError(error) ? (error.config?.url ?? '') : '';
      Logger.debug(`连接超时:${uri}`);
      return new NetException(-1, TIMEOUT_TEXT);
    }
    if (isCancel(error)) return new NetException(-1, '请求取消');
    if (!isAxiosError(error)) return new NetException(-1, '未知错误');
    const res = error.response;
    if (res) {
      const status = res.status;
      if (typeof status !== 'number') return new NetException(-1, '未知错误');
      return new NetException(status, STATUS_TEXTS[status] ?? res.statusText ?? '');
    }
    if (CONNECTION_CODES.has(error.code ?? '') || error.request) return new NetException(-1, CONNECTION_ERROR_TEXT);
    return new NetException(-1, '未知错误');
  } catch {
    return new NetException(-1, '未知错误');
  }
}
