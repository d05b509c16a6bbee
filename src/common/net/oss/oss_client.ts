import type { AxiosInstance } from 'axios';
import type { OssModel } from '@/common/model/oss_model';
import { checkPictures, type PictureType } from '@/common/services/gallery/picture_type';
import { Api } from '../api';
import { createHttpClient } from '../http_client';
import { createRequestLogger } from '../interceptor/request_logger';
import { createFileKey } from './object_key';
import { authorizationV1 } from './oss_signer';
import { Logger } from '@/common/utils/logger';

/** A picture to upload: a browser File, or bytes with the path they came from. */
export type LocalFile = File | { path: string; blob: Blob };

/** Credentials are taken as expired this long before the server's expiry. */
const EXPIRY_MARGIN_MS = 60_000;

/** The storage target configured from one set of temporary credentials. */
export interface OssTarget {
  endpoint: string;
  bucket: string;
  credentials: OssModel;
}

let storageHttp: AxiosInstance | undefined;

/** The storage service's own HTTP client: default options, the request log as its only step. */
function http(): AxiosInstance {
  return (storageHttp ??= createHttpClient({ timeoutMs: 0, withCredentials: false, steps: [createRequestLogger()] }));
}

function pathOf(file: LocalFile): string {
  return file instanceof Blob ? file.name : file.path;
}

function blobOf(file: LocalFile): Blob {
  return file instanceof Blob ? file : file.blob;
}

function expired(target: OssTarget, now: number): boolean {
  const at = Date.parse(target.credentials.expiration ?? '');
  return Number.isFinite(at) && at - EXPIRY_MARGIN_MS <= now;
}

/**
 * Uploads pictures to object storage with temporary credentials from the app server and
 * returns their addresses. One per host: uploads share one credentials request, fetched
 * again when they expire or when the last fetch failed.
 */
export class OssClient {
  private pending: Promise<OssTarget> | undefined;

  /** The configured target; asks the server for credentials when there are none usable. */
  async getClient(): Promise<OssTarget> {
    const current = this.pending;
    if (current) {
      // The earlier request's failure is its own caller's; this one asks again below.
      const target = await current.catch(() => undefined);
      if (target && !expired(target, Date.now())) return target;
      if (this.pending !== current) return this.getClient();
    }
    const next = this.fetchTarget();
    this.pending = next;
    next.catch(() => {
      if (this.pending === next) this.pending = undefined;
    });
    return next;
  }

  private async fetchTarget(): Promise<OssTarget> {
    const model = (await Api.instance.client.getOss()).d();
    const credentials = model ?? ({} as OssModel);
    return { endpoint: credentials.endPoint ?? '', bucket: credentials.bucketName ?? '', credentials };
  }

  /** Only a picture is sent (`NotAPictureError` before anything else otherwise), with its own type. */
  async singleUpload(file: LocalFile): Promise<string> {
    const [type] = await checkPictures([blobOf(file)]);
    const target = await this.getClient();
    return put(target, createFileKey(pathOf(file)), blobOf(file), type);
  }

  /**
   * All files are checked and their keys made first, then every file is sent at once; one that
   * is no picture sends nothing, one failure fails the call.
   */
  async multipleUpload(files: LocalFile[]): Promise<string[]> {
    const types = await checkPictures(files.map(blobOf));
    const parts = files.map((f, i) => ({ key: createFileKey(pathOf(f)), blob: blobOf(f), type: types[i] }));
    const target = await this.getClient();
    const results = await Promise.allSettled(parts.map((p) => put(target, p.key, p.blob, p.type)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<string>).value);
  }
}

/** One signed PutObject, typed as its first bytes show; resolves with the object's address. */
async function put(target: OssTarget, key: string, blob: Blob, contentType: PictureType): Promise<string> {
  const c = target.credentials;
  const url = `https://${target.bucket}.${target.endpoint}/${key}`;
  // Browsers may not set "Date"; the service reads "x-oss-date" in its place.
  const date = new Date().toUTCString();
  const ossHeaders: Record<string, string> = { 'x-oss-date': date };
  if (c.securityToken) ossHeaders['x-oss-security-token'] = c.securityToken;
  const authorization = await authorizationV1(c.accessKeyId ?? '', c.accessKeySecret ?? '', {
    verb: 'PUT',
    contentType,
    date,
    headers: ossHeaders,
    resource: `/${target.bucket}/${key}`,
  });
  // Sent with the type it was signed with, whatever type the file itself claimed.
  const res = await http().put(url, blob.type === contentType ? blob : new Blob([blob], { type: contentType }), {
    headers: { ...ossHeaders, 'Content-Type': contentType, Authorization: authorization },
    responseType: 'text',
    onUploadProgress: (e) => Logger.debug(`send: count = ${e.loaded}, and total = ${e.total ?? -1}`),
    onDownloadProgress: (e) => Logger.debug(`receive: count = ${e.loaded}, and total = ${e.total ?? -1}`),
  });
  const finalUrl = (res.request as { responseURL?: string } | undefined)?.responseURL;
  return finalUrl || url;
}
