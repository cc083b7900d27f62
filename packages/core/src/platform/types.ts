// The contracts of every platform service the app uses. Implementations live beside
// this file (web.ts, capacitor.ts) and in-memory fakes in fakes.ts; nothing outside
// platform/ talks to a browser or device API directly.

import type { ComponentType } from 'react';

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored entry at once. */
  readAll(): Promise<Record<string, string>>;
}

export interface PushMessage {
  messageId?: string;
  /** The message's notification part, when it has one. */
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushService {
  /** False when the platform or the settings offer no push (absent Firebase settings). */
  readonly available: boolean;
  /** Sets the push client up with the settings the platform build provides; rejects when push cannot run. */
  init(): Promise<void>;
  /** Asks to show notifications (alerts, badges, sounds). */
  requestPermission(): Promise<boolean>;
  /** The current push token, or null when there is none (or no permission yet). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * The handler for messages that arrive while the app is not in the foreground. On the web it is
   * bundled into the push service worker, which runs it in its own context.
   */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A message the user opened from the system tray. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}

export interface NotificationAction {
  id: string;
  title: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'max';
  /** A sound URI; absent means the default sound. */
  sound?: string;
  /** Absent means the default pattern. */
  vibrationPattern?: number[];
  audioUsage: 'notification' | 'ringtone';
}

export interface SystemNotification {
  id: number;
  /** With the id, what a later notification replaces. */
  tag?: string;
  /** Created by the system from these values when it does not exist yet. */
  channel: NotificationChannel;
  title: string;
  body: string;
  /** The push data as a JSON object text, handed back when the notification is tapped. */
  payload: string;
  smallIcon: string;
  color: string;
  importance: 'high' | 'max';
  category: 'status' | 'call';
  autoCancel: boolean;
  ongoing: boolean;
  fullScreen: boolean;
  vibrationPattern?: number[];
  sound?: string;
  audioUsage?: 'notification' | 'ringtone';
  /** The sound repeats until the notification is handled. */
  insistent?: boolean;
  actions?: NotificationAction[];
}

/** A tap on a notification or on one of its action buttons. */
export interface NotificationResponse {
  payload: string | null;
  /** The action button pressed; null for a tap on the notification itself. */
  actionId: string | null;
}

export interface Notifications {
  /** True where the system has notification channels (Android). */
  readonly hasChannels: boolean;
  /** Rejects when notifications cannot be shown here. */
  init(options: { smallIcon: string; onResponse?: (response: NotificationResponse) => void }): Promise<void>;
  /** The tap that launched the application, when the system knows it. */
  launchResponse(): Promise<NotificationResponse | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: SystemNotification): Promise<void>;
  cancel(id: number, tag?: string): Promise<void>;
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

/**
 * Why the camera scanner could not run. 'permission-denied': the camera was refused;
 * 'unsupported': this device or browser cannot read codes; the others are camera failures.
 */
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

/** One code of a detection; the text may be empty or missing (unreadable payloads). */
export interface ScannedCode {
  rawValue?: string | null;
  format?: string;
}

export interface ScannerHandlers {
  /** Each detection that found at least one code, in the order the detector reports them. */
  onDetect(codes: readonly ScannedCode[]): void;
  /** The camera failed after the start (for instance when it could not be taken back on resume). */
  onFailure?(error: ScannerError): void;
}

export interface ScannerSession {
  /** Releases the camera for good. */
  stop(): void;
  /** Releases the camera until resume (the page or the app went to the background). */
  pause(): void;
  resume(): void;
}

export interface CodeScanner {
  /**
   * Starts reading codes from the back camera, every format, its preview filling `target`
   * (cropped to cover it). Pauses by itself while the page or the app is in the background.
   * Detection errors are dropped; a start failure rejects with a ScannerError.
   */
  start(target: HTMLElement, handlers: ScannerHandlers): Promise<ScannerSession>;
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

/** The system's back button (Android's); the browser's Back is the history's, not this. */
export interface BackButton {
  /** Calls `listener` on each press, in place of the system's own handling; returns the detach. */
  onBack(listener: () => void): () => void;
  /** Sends the application to the background, as the system does from a home screen. */
  moveToBackground(): Promise<void>;
}

/**
 * The page's session history (the browser's Back and Forward). Entries added here keep the page's
 * address; only the address bar, a link or `replaceAddress` changes it.
 */
export interface NavigationHistory {
  /** The address the page shows now. */
  readonly address: string;
  /** The state kept with the current entry; null for an entry the app did not make. */
  readonly state: unknown;
  /** Adds an entry after the current one, dropping those ahead of it, at the same address. */
  push(state: unknown): void;
  /** Replaces the current entry's state. */
  replaceState(state: unknown): void;
  /** Shows another address in the current entry, its state kept, without loading anything. */
  replaceAddress(address: string): void;
  /** Moves `delta` entries (negative: back); the arrival comes later, through `onPop`. */
  go(delta: number): void;
  /** Each arrival at another entry of this page: Back, Forward, an address with a new fragment. */
  onPop(listener: (state: unknown) => void): () => void;
  /** Each change of the address's fragment. */
  onFragmentChange(listener: () => void): () => void;
}

/** Where a map view starts; reloads never move it. */
export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** One pin: the default pin tinted with a hue in degrees, with an info window. */
export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  hue: number;
  title: string;
  snippet: string;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
}

export interface MapViewService {
  /** Fetches the view's code: the map, or a plain list of the same markers when no map can be shown. */
  load(): Promise<ComponentType<MapViewProps>>;
}

/** One holder at a time across the tabs of this browser. */
export interface TabLock {
  /** Runs `task` once no other tab (nor this one) runs a task under the same name. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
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
  mapView: MapViewService;
  history: NavigationHistory;
  tabLock: TabLock;
}
