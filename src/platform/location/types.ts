/**
 * The location port: what the app's location service needs of the
 * platform's location facility. Adapters: the phone's over expo-location
 * (`index.ts`), the web build's over the browser's geolocation
 * (`index.web.ts`) and the fake for tests (`fake_location.ts`).
 */

/** The app's permission states, by name. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationAccuracyLevel = 'lowest' | 'low' | 'medium' | 'high';

/** Whether the app may read the precise position or only an approximate one. */
export type LocationAccuracyStatus = 'reduced' | 'precise';

export interface Position {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: number;
  /** Metres. */
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  floor: number | null;
  /** Degrees. */
  heading: number;
  headingAccuracy: number;
  /** Metres per second. */
  speed: number;
  speedAccuracy: number;
  isMocked: boolean;
  /** Where the platform reports satellites (Android's stream positions). */
  gnssSatelliteCount?: number;
  gnssSatellitesUsedInFix?: number;
}

export interface PositionOptions {
  accuracy: LocationAccuracyLevel;
  /** Metres a position must be from the last one to be reported; 0 reports every one. */
  distanceFilter: number;
}

/** A running position watch. */
export interface PositionWatch {
  cancel(): void;
}

export interface LocationPort {
  /** Whether the phone's location service (the system switch) is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the system still asks; the state after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; waits as long as the facility takes. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  getLastKnownPosition(): Promise<Position | null>;
  getLocationAccuracy(): Promise<LocationAccuracyStatus>;
  /** Reports positions (and errors) until cancelled. */
  watchPosition(
    options: PositionOptions,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionWatch>;
  /** Opens the app's page of the system settings; whether it opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings; whether they opened. */
  openLocationSettings(): Promise<boolean>;
}

/** The facility gave up waiting for a position. */
export class LocationTimeoutError extends Error {
  constructor(message = 'Time limit reached while waiting for position update.') {
    super(message);
    this.name = 'LocationTimeoutError';
  }
}

/** The readings both platforms report (unknown ones as null). */
export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

/** A position as the app reports it; what the platform leaves out is 0 (or null for the floor). */
export function positionFrom(c: Coordinates, timestamp: number, isMocked: boolean): Position {
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: Math.round(timestamp),
    accuracy: c.accuracy ?? 0,
    altitude: c.altitude ?? 0,
    altitudeAccuracy: c.altitudeAccuracy ?? 0,
    floor: null,
    heading: c.heading ?? 0,
    headingAccuracy: 0,
    speed: c.speed ?? 0,
    speedAccuracy: 0,
    isMocked,
  };
}
