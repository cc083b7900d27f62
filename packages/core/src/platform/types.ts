// The contracts of every platform service the app uses. Implementations live beside
// this file (web.ts, capacitor.ts) and in-memory fakes in fakes.ts; nothing outside
// platform/ talks to a browser or device API directly.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored entry at once. */
  readAll(): Promise<Record<string, string>>;
}

export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushService {
  /** False when the platform or the settings offer no push (absent Firebase settings). */
  readonly available: boolean;
  init(): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

export interface NotificationAction {
  id: string;
  title: string;
}

export interface SystemNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  tag?: string;
  data?: Record<string, string>;
  actions?: NotificationAction[];
  /** Removed by itself after this many milliseconds. */
  timeoutMs?: number;
  fullScreen?: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'default' | 'high' | 'max';
  sound?: string;
  vibration?: boolean;
}

export interface Notifications {
  createChannels(channels: NotificationChannel[]): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: SystemNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface Location {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position>;
}

export interface PickedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ImagePickOptions {
  source: 'gallery' | 'camera';
  /** JPEG quality, 0 to 100. */
  quality?: number;
  maxWidth?: number;
}

export interface ImagePicker {
  /** Null when the user cancels. */
  pick(options: ImagePickOptions): Promise<PickedFile | null>;
}

export interface PdfPicker {
  /** Null when the user cancels. */
  pick(): Promise<PickedFile | null>;
}

export type ScannerFailure = 'permission-denied' | 'no-camera' | 'insecure-context' | 'unsupported' | 'other';

export class ScannerError extends Error {
  constructor(
    readonly failure: ScannerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

export interface ScannerSession {
  stop(): void;
  pause(): void;
  resume(): void;
}

export interface CodeScanner {
  /**
   * Starts reading codes from the camera into the given element (a video element on the web).
   * Every non-empty code read is handed to onCode; a failure rejects with a ScannerError.
   */
  start(target: HTMLElement, onCode: (code: string) => void): Promise<ScannerSession>;
}

export interface SoundPlayer {
  /** Plays an application asset (a path under the app's public folder) from its start. */
  play(asset: string): Promise<void>;
  /** Silences the sound and rewinds it. */
  stop(): Promise<void>;
  /** From 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  /** Frees the player; it is not used afterwards. */
  release(): Promise<void>;
}

export interface SoundFactory {
  create(): SoundPlayer;
}

export interface LinkOpener {
  /** Resolves false when the link was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface Haptics {
  selectionClick(): Promise<void>;
}

export interface Platform {
  secureStore: SecureStore;
  push: PushService;
  notifications: Notifications;
  location: Location;
  imagePicker: ImagePicker;
  pdfPicker: PdfPicker;
  scanner: CodeScanner;
  sound: SoundFactory;
  links: LinkOpener;
  clipboard: Clipboard;
  haptics: Haptics;
}
