// In-memory stand-ins for every platform service, for tests. Each can be told to fail.
import type {
  Clipboard,
  CodeScanner,
  Haptics,
  ImagePicker,
  LinkOpener,
  Location,
  Notifications,
  PdfPicker,
  PickedFile,
  Platform,
  Position,
  PushMessage,
  PushService,
  ScannedCode,
  ScannerHandlers,
  ScannerSession,
  SecureStore,
  SoundFactory,
  SoundPlayer,
  SystemNotification,
  NotificationChannel,
  NotificationResponse,
  MapViewProps,
  MapViewService,
} from './types';
import { createElement } from 'react';
import { ScannerError, type ScannerFailure } from './types';
import { FakeHistory } from './history/fake';
import { FakeTabLock } from './tabLock/fake';

export { FakeHistory, FakeTabLock };

/**
 * Tests may fill or inspect `entries` directly. The fail flags are checked before the map is
 * touched, so a failed write or delete leaves the earlier value in place.
 */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failWrites = false;
  failReads = false;
  failDeletes = false;
  /** Stores this instead of what was written, to imitate a store that corrupts values. */
  corruptWritesTo: string | null = null;

  async read(key: string) {
    if (this.failReads) throw new Error('lecture impossible');
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error('écriture impossible');
    // A corrupted write still resolves, so only reading the key back reveals it. Null turns
    // corruption off, while an empty string counts as a corrupt value because `??` lets it
    // through.
    this.entries.set(key, this.corruptWritesTo ?? value);
  }
  async delete(key: string) {
    if (this.failDeletes) throw new Error('suppression impossible');
    this.entries.delete(key);
  }
  async readAll() {
    if (this.failReads) throw new Error('lecture impossible');
    return Object.fromEntries(this.entries);
  }
}

/**
 * Listeners wait in sets and the emit methods call them synchronously. Registering the same
 * function twice counts once, and either unsubscribe then removes it.
 */
export class FakePushService implements PushService {
  available = true;
  token: string | null = 'fake-push-token';
  permission = true;
  failInit = false;
  failToken = false;
  permissionRequests = 0;
  /**
   * No emit method runs this handler: a test calls it itself. Setting another one replaces it.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly _refresh = new Set<(token: string) => void>();
  private readonly _messages = new Set<(message: PushMessage) => void>();
  private readonly _opened = new Set<(message: PushMessage) => void>();

  async init() {
    if (this.failInit) throw new Error('push indisponible');
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken() {
    if (this.failToken) throw new Error('jeton indisponible');
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this._refresh.add(listener);
    return () => void this._refresh.delete(listener);
  }
  async setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this._messages.add(listener);
    return () => void this._messages.delete(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void) {
    this._opened.add(listener);
    return () => void this._opened.delete(listener);
  }
  /** A token refresh event; the service's current token becomes `current` (the event's by default). */
  emitToken(token: string, current: string | null = token) {
    // Updated before the listeners run, so one that calls getToken already sees `current`. After
    // emitToken('a', 'b') listeners receive 'a' while getToken gives 'b'; an explicit null is
    // kept, as the default replaces only undefined.
    this.token = current;
    for (const l of this._refresh) l(token);
  }
  emitMessage(message: PushMessage) {
    for (const l of this._messages) l(message);
  }
  emitOpened(message: PushMessage) {
    for (const l of this._opened) l(message);
  }
}

/** Records what is shown and keeps what stands in the tray, by id and tag, as the system does. */
export class FakeNotifications implements Notifications {
  /**
   * Only a flag to read: createChannel records channels whatever its value.
   */
  hasChannels = true;
  readonly shown: SystemNotification[] = [];
  readonly cancelled: { id: number; tag?: string }[] = [];
  readonly channels: NotificationChannel[] = [];
  /** What stands in the tray now, keyed by tag and id. */
  readonly tray = new Map<string, SystemNotification>();
  permission = true;
  failInit = false;
  failShow = false;
  failChannels = false;
  initCount = 0;
  /**
   * Set this before the code under test asks for it. Reading does not clear it, so a second
   * launchResponse gives the same response.
   */
  launch: NotificationResponse | null = null;
  private _onResponse: ((response: NotificationResponse) => void) | undefined;

  async init(options: { smallIcon: string; onResponse?: (response: NotificationResponse) => void }) {
    // Counted before the failure check, so failed attempts are included.
    this.initCount++;
    if (this.failInit) throw new Error('notifications indisponibles');
    // A later init replaces the handler, and one without `onResponse` leaves tap with nothing to
    // call.
    this._onResponse = options.onResponse;
  }
  async launchResponse() {
    return this.launch;
  }
  async createChannel(channel: NotificationChannel) {
    if (this.failChannels) throw new Error('canal impossible');
    // The first channel with an id wins: creating CALL_CHANNEL_ON_SHOW after CALL_CHANNEL, which
    // has the same id, resolves and keeps the first description.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async requestPermission() {
    return this.permission;
  }
  async show(notification: SystemNotification) {
    if (this.failShow) throw new Error('notification impossible');
    this.shown.push(notification);
    // Id 7 with tag "a" is kept under "a#7", without a tag under "#7". Showing the same pair again
    // replaces the tray entry, whereas `shown` keeps both.
    this.tray.set(`${notification.tag ?? ''}#${notification.id}`, notification);
  }
  async cancel(id: number, tag?: string) {
    this.cancelled.push({ id, tag });
    // The tag must match the one shown: cancel(7) removes "#7" and leaves "a#7" standing. The call
    // is recorded even when nothing matches.
    this.tray.delete(`${tag ?? ''}#${id}`);
  }
  /** Imitates a tap on a shown notification, or on one of its buttons. */
  tap(notification: SystemNotification, actionId: string | null = null) {
    // The tray is neither consulted nor changed, so a tapped notification stays there until
    // cancelled. Before a successful init this does nothing.
    this._onResponse?.({ payload: notification.payload, actionId });
  }
}

/**
 * The settings are independent: getCurrentPosition looks at neither `permission` nor
 * `serviceEnabled`, so a test that expects the fix itself to fail must set `failWith`.
 */
export class FakeLocation implements Location {
  permission: Awaited<ReturnType<Location['checkPermission']>> = 'granted';
  permissionAfterRequest: Awaited<ReturnType<Location['requestPermission']>> = 'granted';
  serviceEnabled = true;
  position: Position = { latitude: 5.35995, longitude: -4.00826 };
  failWith: Error | null = null;
  /** A fix that never comes, to test time limits. */
  hang = false;

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    // The answer becomes the current state, so a later checkPermission agrees with it.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  getCurrentPosition(): Promise<Position> {
    // Tested first, so `hang` wins over `failWith`. The promise never settles, and only the
    // caller's own time limit can end the wait.
    if (this.hang) return new Promise(() => {});
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.position);
  }
}

export class FakeImagePicker implements ImagePicker {
  /**
   * Every pick gives this same object until the test changes it; null stands for a pick that
   * brings back no file.
   */
  next: PickedFile | null = { name: 'photo.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) };
  failWith: Error | null = null;
  readonly calls: Parameters<ImagePicker['pick']>[0][] = [];

  async pick(options: Parameters<ImagePicker['pick']>[0]) {
    // Recorded before the failure check, so a pick that throws still leaves its options here.
    this.calls.push(options);
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}

export class FakePdfPicker implements PdfPicker {
  next: PickedFile | null = {
    name: 'document.pdf',
    mimeType: 'application/pdf',
    bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
  };
  failWith: Error | null = null;
  calls = 0;

  async pick() {
    this.calls++;
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}

/**
 * A successful start keeps the caller's handlers, and read, detect and fail then call them as the
 * camera would. The session's methods only change this object's flags and handlers, which a test
 * can inspect.
 */
export class FakeCodeScanner implements CodeScanner {
  failure: ScannerFailure | null = null;
  /** Holds the start until release() is called, to show the starting state. */
  holdStart = false;
  paused = false;
  stopped = false;
  starts = 0;
  target: HTMLElement | null = null;
  private _handlers: ScannerHandlers | null = null;
  private _release: (() => void) | null = null;

  async start(target: HTMLElement, handlers: ScannerHandlers): Promise<ScannerSession> {
    this.starts++;
    // The resolver is stored as soon as start is called, so release() can follow at once.
    // `failure` is read after the wait, so a test may set it while the start is held.
    if (this.holdStart) await new Promise<void>((resolve) => (this._release = resolve));
    if (this.failure) throw new ScannerError(this.failure, 'caméra indisponible');
    // Reached only by a start that succeeds; a failed one leaves the target, handlers and flags as
    // they were.
    this.target = target;
    this._handlers = handlers;
    this.stopped = false;
    this.paused = false;
    return {
      stop: () => {
        this.stopped = true;
        // With the handlers gone, later detections and failures reach nobody.
        this._handlers = null;
      },
      pause: () => {
        this.paused = true;
      },
      resume: () => {
        this.paused = false;
      },
    };
  }
  /** Lets a held start go on. */
  release() {
    this._release?.();
    this._release = null;
  }
  /** Imitates the camera reading one code. */
  read(code: string) {
    this.detect([{ rawValue: code }]);
  }
  /** Imitates one detection of several codes. */
  detect(codes: ScannedCode[]) {
    // Codes seen while paused are dropped, not queued: resume does not deliver them.
    if (!this.paused) this._handlers?.onDetect(codes);
  }
  /** Imitates the camera failing while running. */
  fail(failure: ScannerFailure) {
    // Unlike detect, this ignores `paused`. It also keeps the handlers, so the session still
    // counts as running until stop is called.
    this._handlers?.onFailure?.(new ScannerError(failure, 'caméra perdue'));
  }
}

/**
 * Calls are recorded on the player and in the factory's shared log, so a test can check one player
 * or the order of calls across several.
 */
export class FakeSoundPlayer implements SoundPlayer {
  readonly plays: string[] = [];
  readonly volumes: number[] = [];
  stops = 0;
  released = false;
  constructor(private readonly _owner: FakeSoundFactory) {}
  async play(asset: string) {
    // Recorded before a refusal or a hold, so `plays` lists attempts, not sounds that finished
    // starting.
    this.plays.push(asset);
    this._owner.plays.push(asset);
    this._owner.log.push('play');
    if (this._owner.rejectPlays) throw new Error('lecture refusée');
    // Each held play adds its own resolver, so several can wait together. `rejectPlays` is tested
    // first and wins over a hold.
    if (this._owner.holdPlays) await new Promise<void>((resolve) => this._owner.held.push(resolve));
  }
  async stop() {
    this.stops++;
    this._owner.log.push('stop');
    if (this._owner.rejectStops) throw new Error('arrêt refusé');
  }
  async setVolume(volume: number) {
    this.volumes.push(volume);
    this._owner.log.push(`volume ${volume}`);
  }
  async release() {
    // Set even when the release is then refused. It is only a flag: a play after release is still
    // accepted and recorded.
    this.released = true;
    this._owner.log.push('release');
    if (this._owner.rejectReleases) throw new Error('libération refusée');
  }
}

export class FakeSoundFactory implements SoundFactory {
  readonly players: FakeSoundPlayer[] = [];
  /** Every asset played, by any player. */
  readonly plays: string[] = [];
  /** Every call made to any player, in order ("stop", "volume 1", "play", "release"). */
  readonly log: string[] = [];
  rejectPlays = false;
  rejectStops = false;
  rejectReleases = false;
  /** Plays stay under way until `finishPlays()`, to imitate a slow start. */
  holdPlays = false;
  readonly held: (() => void)[] = [];
  create() {
    const player = new FakeSoundPlayer(this);
    // Kept in order of creation, so a test can reach players made inside the code it exercises.
    this.players.push(player);
    return player;
  }
  finishPlays() {
    // splice(0) empties the list before any play is resolved, so each is resolved once.
    // `holdPlays` stays set, and later plays wait for another call.
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  result = true;
  failWith: Error | null = null;
  async open(url: string) {
    // Recorded before the outcome, so refused links are listed too. A `result` of false resolves
    // normally, whereas `failWith` makes the call reject.
    this.opened.push(url);
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  failWith: Error | null = null;
  async writeText(text: string) {
    // Thrown before the assignment, so a failed copy leaves the previous text.
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}

export class FakeHaptics implements Haptics {
  clicks = 0;
  async selectionClick() {
    this.clicks++;
  }
}

/** A map that draws nothing and keeps every set of props it was rendered with. */
export class FakeMapView implements MapViewService {
  readonly renders: MapViewProps[] = [];
  get last(): MapViewProps | undefined {
    return this.renders.at(-1);
  }
  /**
   * An arrow function held in a field, so `this` survives when React calls it as a plain
   * component. Its identity stays the same for the object's life, so React updates the map instead
   * of remounting it.
   */
  readonly View = (props: MapViewProps) => {
    this.renders.push(props);
    return createElement('div', { 'data-testid': 'fake-map' });
  };
  load = () => Promise.resolve(this.View);
}

/**
 * Narrows each listed service to its fake, so tests reach the flags and records without casts
 * while the object still passes as a Platform.
 */
export interface FakePlatform extends Platform {
  secureStore: FakeSecureStore;
  push: FakePushService;
  notifications: FakeNotifications;
  location: FakeLocation;
  imagePicker: FakeImagePicker;
  pdfPicker: FakePdfPicker;
  scanner: FakeCodeScanner;
  sound: FakeSoundFactory;
  links: FakeLinkOpener;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  mapView: FakeMapView;
  history: FakeHistory;
  tabLock: FakeTabLock;
}

/**
 * Each call builds new fakes, so tests that create their own platform share no flags, records or
 * listeners through them.
 */
export function createFakePlatform(): FakePlatform {
  return {
    secureStore: new FakeSecureStore(),
    push: new FakePushService(),
    notifications: new FakeNotifications(),
    location: new FakeLocation(),
    imagePicker: new FakeImagePicker(),
    pdfPicker: new FakePdfPicker(),
    scanner: new FakeCodeScanner(),
    sound: new FakeSoundFactory(),
    links: new FakeLinkOpener(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    mapView: new FakeMapView(),
    history: new FakeHistory(),
    tabLock: new FakeTabLock(),
  };
}
