/*
 * Fetches an update package into the cache directory, verifies it and hands it to the system's
 * installer. startUpdate drives the sequence and reports each stage to the registered listeners,
 * while its return value is a short text naming the outcome. A flag shared between calls lets one
 * download run at a time.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import SparkMD5 from 'spark-md5';
import { toast } from '@/common/overlays/toast';
import type { DownloadEvent, UpdateRequest, Updater } from './updater';

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * atob returns one character per byte, so each char code is a value from 0 to 255 and fits its
 * array slot.
 */
function base64ToBuffer(b64: string): ArrayBuffer {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out.buffer;
}

/** The updater on a phone: Android downloads the package, checks its MD5 and opens the installer. */
export class CapacitorUpdater implements Updater {
  private listeners = new Set<(event: DownloadEvent) => void>();
  private running = false;

  get canUpdateInApp(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async localVersionName(): Promise<string> {
    return (await App.getInfo()).version;
  }

  /**
   * The returned function unsubscribes. Listeners live in a set, so adding the same function twice
   * still calls it once per event.
   */
  onDownloadEvent(listener: (event: DownloadEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: DownloadEvent): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while an event is being
    // delivered.
    for (const l of [...this.listeners]) l(event);
  }

  async startUpdate(req: UpdateRequest): Promise<unknown> {
    if (!this.canUpdateInApp) return 'unsupported';
    // A second call during a download returns at once and emits nothing.
    if (this.running) return 'running';
    this.running = true;
    this.emit({ type: 'start' });
    if (req.showBgdToast) toast('正在后台下载更新');
    // Registered before the download starts so that early progress is not missed.
    const progress = await Filesystem.addListener('progress', (p) => {
      this.emit({ type: 'downloading', progress: p.bytes, max: p.contentLength || 100 });
    });
    try {
      const res = await Filesystem.downloadFile({ url: req.apkUrl, path: req.apkName, directory: Directory.Cache, progress: true });
      const path = res.path ?? (await Filesystem.getUri({ path: req.apkName, directory: Directory.Cache })).uri;
      // A package that does not match the server's digest is never installed.
      if (req.apkMD5) {
        const file = await Filesystem.readFile({ path: req.apkName, directory: Directory.Cache });
        const b64 = typeof file.data === 'string' ? file.data : '';
        // Hex digests may differ in letter case, so both sides are lowercased.
        if (SparkMD5.ArrayBuffer.hash(base64ToBuffer(b64)).toLowerCase() !== req.apkMD5.toLowerCase()) {
          this.emit({ type: 'error' });
          return 'md5 mismatch';
        }
      }
      // Emitted before the installer opens; if opening fails, the catch block sends an error after
      // this event.
      this.emit({ type: 'done', apk: path });
      if (req.jumpInstallPage) await this.installApk(path);
      return 'done';
    } catch (e) {
      this.emit({ type: 'error' });
      return String(e);
    } finally {
      // Runs on the mismatch return as well, so a later attempt can start.
      this.running = false;
      await progress.remove();
    }
  }

  async installApk(path: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: APK_TYPE });
  }
}
