import type { AxiosInstance } from 'axios';
import { Environment } from '@/common/environment';
import { AMapIPLocationModel } from '@/common/model/amap_ip_location_model';
import { AMapPoiModel } from '@/common/model/amap_poi_model';
import { queryString, replyFormatFailure, type Query } from './client/api_transport';
import { createHttpClient } from './http_client';
import type { HttpConfig } from './http_types';
import { createErrorHook } from './interceptor/error_hook';
import { addSystemHeaders } from './interceptor/header_interceptor';
import { createRequestLogger } from './interceptor/request_logger';
import { isCancelled } from './net_exception';
import { REQUEST_TIMEOUT_MS, wasTimedOut } from './timeout_step';

/** Categories of places offered around the user. */
export const POI_TYPES = '餐饮服务|商务住宅|购物服务|医疗保健服务|公司企业|汽车服务|交通设施服务';

/** The map web service's address: a build setting; dev and demo builds fall back to their own origin. */
export function mapBaseUrl(): string {
  const configured = String(import.meta.env.VITE_AMAP_WEB_BASE_URL ?? '').trim();
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
}

/**
 * The map service's own HTTP client: the time limit and error texts of the app's, but none
 * of its session headers, no cookies (the service answers any origin, which rules them out),
 * the key hidden in the log, and a 401 that concerns the key and never signs the user out.
 */
export function createMapHttp(): AxiosInstance {
  const errorHook = createErrorHook({ signOutOn401: false });
  return createHttpClient({
    timeoutMs: REQUEST_TIMEOUT_MS,
    withCredentials: false,
    steps: [
      {
        async onRequest<C extends HttpConfig>(config: C): Promise<C> {
          await addSystemHeaders(config);
          config.headers.set('Accept', 'application/json');
          return config;
        },
      },
      createRequestLogger({ hiddenQuery: ['key'] }),
      {
        // A search its caller cancelled (a newer keystroke) is no failure to tell the user about.
        onError(error: unknown) {
          if (isCancelled(error) && !wasTimedOut(error)) return;
          errorHook.onError?.(error);
        },
      },
    ],
  });
}

function jsonBody(data: unknown): Record<string, unknown> {
  let body = data;
  if (typeof body === 'string' && body.trim()) {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      throw replyFormatFailure('map reply is not JSON');
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw replyFormatFailure('map reply has no body');
  return body as Record<string, unknown>;
}

/** The map web service's three operations; replies are plain JSON, no envelope. */
export class AMapClient {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: string,
    readonly key: () => string,
  ) {}

  private async get(path: string, query: Query, dropAbsent: boolean, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const res = await this.http.get(this.baseUrl + path + queryString(query, dropAbsent), { signal });
    return jsonBody(res.data);
  }

  /**
   * Without keywords no "keywords" key is sent; an empty text is sent as it is. An aborted
   * `signal` fails the call with the client's cancellation, which is never toasted.
   */
  async round(pageSize: number, page: number, location: string | undefined, keywords?: string, signal?: AbortSignal): Promise<AMapPoiModel> {
    const query = {
      page_size: pageSize,
      page_num: page,
      location,
      keywords,
      key: this.key(),
      types: POI_TYPES,
      sortrule: 'weight',
    };
    return AMapPoiModel.fromJson(await this.get('/v5/place/around', query, true, signal));
  }

  async polygon(pageSize: number, page: number, polygon: string | undefined, keywords = '', signal?: AbortSignal): Promise<AMapPoiModel> {
    const query = { page_size: pageSize, page_num: page, polygon, keywords, key: this.key(), types: POI_TYPES };
    return AMapPoiModel.fromJson(await this.get('/v5/place/polygon', query, true, signal));
  }

  async ipLocation(signal?: AbortSignal): Promise<AMapIPLocationModel> {
    return AMapIPLocationModel.fromJson(await this.get('/v3/ip', { key: this.key() }, false, signal));
  }
}

let shared: AMapClient | undefined;

/** Built on first use and kept for the run. */
export function amapClient(): AMapClient {
  return (shared ??= new AMapClient(createMapHttp(), mapBaseUrl(), () => Environment.amapWebKey));
}

/** For tests: the next `amapClient()` is built afresh. */
export function resetAmapClient(): void {
  shared = undefined;
}
