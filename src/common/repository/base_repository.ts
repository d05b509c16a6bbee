import { Api } from '@/common/net/api';
import type { ApiClient } from '@/common/net/client/api_client';

/** Page size of every paged list. */
export const PAGE_SIZE = 20;

/** Under every repository: the one REST client, read on first use. */
export abstract class BaseRepository {
  private _api: ApiClient | undefined;

  get api(): ApiClient {
    return (this._api ??= Api.instance.client);
  }
}
