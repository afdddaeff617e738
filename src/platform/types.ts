// Contracts of every platform service the app uses. Each service has a browser implementation and a
// test double in testing/; the rest of the app only sees these shapes, through `platform` in registry.ts.

/** Persistent key-value settings. Opened once, then read and written synchronously. */
export interface SettingsStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  /** False when storage was unavailable and values live in memory for this run only. */
  readonly persistent: boolean;
}

/** The two file roots of the app. */
export type FileRoot = 'databases' | 'documents';

/** Plain files under the two roots (OPFS in the browser, memory in Node tests). Paths use "/" and are relative to the root. */
export interface FileStore {
  exists(root: FileRoot, path: string): Promise<boolean>;
  readBytes(root: FileRoot, path: string): Promise<Uint8Array>;
  writeBytes(root: FileRoot, path: string, bytes: Uint8Array): Promise<void>;
  /** UTF-8 text split into lines, line breaks removed. */
  readLines(root: FileRoot, path: string): Promise<string[]>;
  writeText(root: FileRoot, path: string, text: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. Missing paths are not an error. */
  delete(root: FileRoot, path: string): Promise<void>;
  makeDirs(root: FileRoot, path: string): Promise<void>;
  /** A file bundled with the app, by its path under "assets/" (for example "db/train.db"). */
  readAsset(path: string): Promise<Uint8Array>;
}

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlQueryOptions {
  /**
   * SQLite stops the query after this many milliseconds, and it rejects: for queries over a file the app
   * did not make, whose tables may be views that never end.
   */
  timeLimitMs?: number;
}

/** One open database connection. User text always travels as bound parameters. */
export interface SqlDatabase {
  query(sql: string, params?: readonly SqlValue[], options?: SqlQueryOptions): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs the statements in one transaction; the first failure rolls everything back and rejects. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Runs statements from outside the app, then `afterwards`, in one transaction. Each outside statement must be
   * exactly one INSERT, UPDATE, DELETE or REPLACE of `writableTables`, without parameters, using only plain
   * value functions; all of them together may take at most `stepBudget` steps and `timeLimitMs`, make no
   * value longer than `maxValueBytes` and grow the file by at most `maxGrowthBytes`. Otherwise, or when one
   * fails, nothing takes effect and it rejects with `SqlRefusedError`.
   */
  guardedBatch(batch: GuardedBatch): Promise<void>;
}

export interface GuardedBatch {
  statements: readonly string[];
  writableTables: readonly string[];
  stepBudget: number;
  /** Wall-clock time for all the outside statements together; a second unless set. */
  timeLimitMs?: number;
  /** The longest text or blob (and row) they may make; 64 KB unless set. */
  maxValueBytes?: number;
  /** How much the database file may grow while they run; 4 MB unless set. */
  maxGrowthBytes?: number;
  /** The app's own statements, run after the outside ones in the same transaction. */
  afterwards?: readonly SqlStatement[];
}

export interface SqlOpenOptions {
  /** Schema version kept in PRAGMA user_version. */
  version: number;
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

/** The SQLite engine: database files live under a root, by name. */
export interface SqlEngine {
  databaseExists(root: FileRoot, name: string): Promise<boolean>;
  /** Stores a whole database file (for example a bundled asset) under the name, replacing any. */
  importDatabase(root: FileRoot, name: string, bytes: Uint8Array): Promise<void>;
  deleteDatabase(root: FileRoot, name: string): Promise<void>;
  open(root: FileRoot, name: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}

export type HttpFailureKind = 'network' | 'server';

/** Every HTTP failure: network (no answer, time-out) or server (bad status, undecodable JSON). */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
    /** A network failure because the client's time limit ran out. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpRequest {
  method?: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Aborting it ends the request (a closed page's requests end with it). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Decoded JSON when the answer declares JSON, else the body text. */
  data: unknown;
}

/** "plain": no time-outs; "short": 5 s to the answer's head, 3 s between body chunks. */
export type HttpClientConfig = 'plain' | 'short';

export interface HttpClient {
  /**
   * One request. With `signal` aborted (before or during it) it rejects with the signal's reason, sends
   * nothing more and reads nothing more; callers tell it from a failure by `signal.aborted`.
   */
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
  /** Raw bytes of an answer; `total` is null when the answer has no length. */
  download(
    url: string,
    onProgress?: (received: number, total: number | null) => void,
    signal?: AbortSignal,
  ): Promise<Uint8Array>;
}

export interface ZipEntryInfo {
  name: string;
  size: number;
}

export type DeviceOs = 'android' | 'ios';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres per second; null when the device does not say. */
  speed: number | null;
  accuracy?: number;
  timestamp: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(timeoutMs: number): Promise<Position>;
  /** Starts a high-accuracy stream; the returned function stops it. */
  watchPosition(onPosition: (p: Position) => void, onError?: (e: Error) => void): () => void;
  getLastKnownPosition(): Promise<Position | null>;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly loaded: boolean;
  load(): void;
  release(): void;
}

/** The words the placeholder advertisement draws, in the app's language (a real network draws its own). */
export interface InterstitialTexts {
  title: string;
  hint: string;
  close: string;
}

export interface InterstitialAd {
  readonly unitId: string;
  /** Shows the full-screen ad; resolves when the user closes it. A second show does nothing. */
  show(texts?: InterstitialTexts): Promise<void>;
  release(): void;
}

export interface MobileAds {
  initialize(): Promise<void>;
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(unitId: string, size: AdSize, onLoaded?: (ad: BannerAd) => void): BannerAd;
  loadInterstitial(
    unitId: string,
    events: { onLoaded: (ad: InterstitialAd) => void; onFailed: (error: Error) => void },
  ): void;
  requestTrackingAuthorization(): Promise<'authorized' | 'denied' | 'notDetermined'>;
}

export interface RemoteConfig {
  setSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): void;
  fetchAndActivate(): Promise<boolean>;
  /** A missing key reads as "". */
  getString(key: string): string;
}

export interface PushMessaging {
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Rejects with "Could not launch <url>" when the link cannot be opened. */
  launch(url: string): Promise<void>;
}

export interface ShareSheet {
  /** "shared" through the system sheet, "copied" to the clipboard when there is none. */
  shareText(text: string, subject?: string): Promise<'shared' | 'copied'>;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

export interface PackageInfo {
  version: string;
  packageName: string;
}

export interface AppCloser {
  /** Leaves the app (a browser tab cannot always close itself, so the implementation may only try). */
  close(): void;
}

export interface AlarmSound {
  /**
   * Readies the sound device; call it inside the tap that sets an alarm, since browsers let only a tap
   * start sound. False when the device has no sound to give.
   */
  prime(): boolean;
  /** Starts the repeating alarm tone; false when it could not start. */
  start(): boolean;
  stop(): void;
  /** Stops the tone and lets the sound device go. */
  release(): void;
}

export interface Vibration {
  /** False where the device cannot vibrate. */
  vibrate(pattern: readonly number[]): boolean;
  cancel(): void;
}

export type NoticePermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface ShownNotice {
  close(): void;
}

export interface SystemNotifications {
  permission(): NoticePermission;
  /** Asks the traveller; call it inside a tap, where some browsers want one. */
  requestPermission(): Promise<NoticePermission>;
  /** Shows a system notification when permitted; null when none could be shown. */
  show(title: string, body: string, tag: string): Promise<ShownNotice | null>;
}

export interface ScreenWakeLock {
  /** Keeps the screen on; gives the release, or null where the browser offers no wake lock. */
  acquire(): Promise<(() => void) | null>;
}

export interface PageVisibility {
  hidden(): boolean;
  /** Calls back with the new state each time the page is hidden or shown again; gives the unsubscribe. */
  onChange(listener: (hidden: boolean) => void): () => void;
}
