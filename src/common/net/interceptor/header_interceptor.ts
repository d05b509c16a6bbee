import { systemInfo } from '../device_info';
import type { HttpConfig } from '../http_types';
import { session } from '@/common/session/session';

/**
 * Adds the app's headers to every request, read when the request passes, so a request
 * sent after a sign-in carries the new token.
 */
export const HeaderInterceptor = {
  async onRequest<C extends HttpConfig>(config: C): Promise<C> {
    const { token, userId } = session().current();
    const h = config.headers;
    h.set('Authorization', token);
    // Signed out, the last user's id would tie the next requests to them: send none.
    if (token && userId !== undefined && userId !== null) h.set('user_id', String(userId));
    else h.delete('user_id');
    await addSystemHeaders(config);
    h.set('Accept', 'application/json');
    return config;
  },
};

/** "systemName" and "systemVersion" only; the map service gets these and nothing else. */
export async function addSystemHeaders<C extends HttpConfig>(config: C): Promise<C> {
  const sys = await systemInfo();
  if (sys.systemName) config.headers.set('systemName', sys.systemName);
  if (sys.systemVersion) config.headers.set('systemVersion', sys.systemVersion);
  return config;
}
