// Every handler of the double: the 99 app-server operations, storage, map and pictures.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { API_PREFIX, orderDefs, toHandler, type OpDef } from '../core/op';
import { accountOps } from './account';
import { assetHandlers } from './assets';
import { authOps } from './auth';
import { blockOps } from './block';
import { commonOps } from './common';
import { discussOps } from './discuss';
import { friendOps } from './friend';
import { mapHandlers } from './map';
import { messageOps } from './message';
import { privateOps } from './private';
import { publicOps } from './public';
import { socialOps } from './social';
import { storageHandlers } from './storage';
import { taskOps } from './task';

export const operations: OpDef[] = [
  ...authOps, ...accountOps, ...commonOps, ...publicOps, ...privateOps, ...discussOps, ...taskOps,
  ...friendOps, ...messageOps, ...socialOps, ...blockOps,
];

export const handlers: HttpHandler[] = [
  ...orderDefs(operations).map(toHandler),
  ...storageHandlers,
  ...mapHandlers,
  ...assetHandlers,
  // An app-server path that no operation answers is a fault: fail the request where the
  // browser would otherwise get the dev server's index page.
  http.all(`*${API_PREFIX}*`, ({ request }) => {
    console.error(`[mock] No operation answers ${request.method} ${new URL(request.url).pathname}`);
    return HttpResponse.error();
  }),
];
