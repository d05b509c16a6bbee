// Every handler of the double: the 99 app-server operations, storage, map and pictures.
import type { HttpHandler } from 'msw';
import { orderDefs, toHandler, type OpDef } from '../core/op';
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
];
