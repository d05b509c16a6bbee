import { amapClient, type AMapClient } from '@/common/net/amap_client';
import { PAGE_SIZE } from './base_repository';

/** Places for the place picker; the replies come back as they are, no unwrap rule. */
export class AMapRepository {
  private _client: AMapClient | undefined;

  /** Tests hand in a client of their own. */
  constructor(client?: AMapClient) {
    this._client = client;
  }

  get aMapClient(): AMapClient {
    return (this._client ??= amapClient());
  }

  /** Places around "longitude,latitude", filtered by the search text; `signal` cancels the search. */
  round(page: number, location: string, keywords?: string, signal?: AbortSignal) {
    return this.aMapClient.round(PAGE_SIZE, page, location, keywords, signal);
  }
  /** Places inside a polygon of "lng,lat|lng,lat" corners. */
  polygon(page: number, polygon: string, signal?: AbortSignal) {
    return this.aMapClient.polygon(PAGE_SIZE, page, polygon, '', signal);
  }
  ipLocation(signal?: AbortSignal) {
    return this.aMapClient.ipLocation(signal);
  }
}
