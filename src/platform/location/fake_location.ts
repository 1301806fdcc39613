import type {
  LocationAccuracyStatus,
  LocationPermission,
  LocationPort,
  Position,
  PositionOptions,
  PositionWatch,
} from './types';

/** A position for tests: West Lake, Hangzhou, unless told otherwise. */
export function fakePosition(over: Partial<Position> = {}): Position {
  return {
    latitude: 30.2431,
    longitude: 120.1503,
    timestamp: 1_714_000_000_000,
    accuracy: 5,
    altitude: 12.5,
    altitudeAccuracy: 3,
    floor: null,
    heading: 90,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
    ...over,
  };
}

type Method = keyof LocationPort;

interface Pending {
  options: PositionOptions;
  resolve(p: Position): void;
  reject(e: unknown): void;
}

interface Watch {
  options: PositionOptions;
  onPosition(p: Position): void;
  onError(e: unknown): void;
  cancelled: boolean;
}

/**
 * The location facility in memory. The test sets the switch, the permission
 * (and what asking changes it to), the positions and the failures, holds
 * position requests open when it wants to answer them itself, and plays the
 * position watch.
 */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What asking turns the permission into; unchanged when null. */
  permissionAfterRequest: LocationPermission | null = null;
  position: Position = fakePosition();
  lastKnown: Position | null = null;
  accuracyStatus: LocationAccuracyStatus = 'precise';
  settingsOpen = true;
  /** Requests stay open until `answer` or `fail` (else they answer `position` at once). */
  holdRequests = false;
  readonly failures = new Map<Method, unknown>();
  readonly calls: string[] = [];
  readonly pending: Pending[] = [];
  readonly watches: Watch[] = [];

  private step(method: Method): void {
    this.calls.push(method);
    if (this.failures.has(method)) throw this.failures.get(method);
  }

  async isLocationServiceEnabled() {
    this.step('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission() {
    this.step('checkPermission');
    return this.permission;
  }

  async requestPermission() {
    this.step('requestPermission');
    if (this.permissionAfterRequest !== null) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  getCurrentPosition(options: PositionOptions): Promise<Position> {
    try {
      this.step('getCurrentPosition');
    } catch (e) {
      return Promise.reject(e);
    }
    if (!this.holdRequests) return Promise.resolve(this.position);
    return new Promise((resolve, reject) => this.pending.push({ options, resolve, reject }));
  }

  /** Answers the oldest open request. */
  answer(position: Position = this.position): void {
    this.pending.shift()?.resolve(position);
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }

  async getLastKnownPosition() {
    this.step('getLastKnownPosition');
    return this.lastKnown;
  }

  async getLocationAccuracy() {
    this.step('getLocationAccuracy');
    return this.accuracyStatus;
  }

  async watchPosition(
    options: PositionOptions,
    onPosition: (p: Position) => void,
    onError: (e: unknown) => void,
  ): Promise<PositionWatch> {
    this.step('watchPosition');
    const watch: Watch = { options, onPosition, onError, cancelled: false };
    this.watches.push(watch);
    return {
      cancel: () => {
        watch.cancelled = true;
      },
    };
  }

  /** The watches not cancelled. */
  get activeWatches(): Watch[] {
    return this.watches.filter((w) => !w.cancelled);
  }

  /** Every active watch reports `position`. */
  move(position: Position): void {
    for (const w of this.activeWatches) w.onPosition(position);
  }

  watchError(error: unknown): void {
    for (const w of this.activeWatches) w.onError(error);
  }

  async openAppSettings() {
    this.step('openAppSettings');
    return this.settingsOpen;
  }

  async openLocationSettings() {
    this.step('openLocationSettings');
    return this.settingsOpen;
  }
}
