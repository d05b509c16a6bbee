/** The request handed to the in-app updater, in its own keys. */
export interface UpdateRequest {
  apkUrl: string;
  apkName: string;
  smallIcon: string;
  iOSUrl: string;
  apkMD5: string;
  showNotification: boolean;
  jumpInstallPage: boolean;
  showBgdToast: boolean;
}

/** A download event: "start", "downloading" (with progress and max), "done" (with apk), "cancel", or a failure. */
export interface DownloadEvent {
  type: string;
  progress?: number;
  max?: number;
  apk?: string;
}

/** The device side of an app update. */
export interface Updater {
  /** Whether this device can take the package itself (Android), so a forced update has a way on. */
  readonly canUpdateInApp: boolean;
  localVersionName(): Promise<string>;
  startUpdate(request: UpdateRequest): Promise<unknown>;
  installApk(path: string): Promise<void>;
  onDownloadEvent(listener: (event: DownloadEvent) => void): () => void;
}

/** An updater that only records: tests and the web use it. */
export class MemoryUpdater implements Updater {
  readonly requests: UpdateRequest[] = [];
  readonly installed: string[] = [];
  private listeners = new Set<(event: DownloadEvent) => void>();

  constructor(
    public version = '1.0.0',
    readonly canUpdateInApp = true,
  ) {}

  async localVersionName(): Promise<string> {
    return this.version;
  }

  async startUpdate(request: UpdateRequest): Promise<unknown> {
    this.requests.push(request);
    return 'recorded';
  }

  async installApk(path: string): Promise<void> {
    this.installed.push(path);
  }

  onDownloadEvent(listener: (event: DownloadEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays a download event to the listeners. */
  emit(event: DownloadEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}
