/*
 * Adapts the browser's geolocation to the location port. Current and last known positions share
 * `locate`, which wraps the callback API in a promise, with different limits on a reading's age
 * and on the wait. The watch registers its own callbacks and does its own distance filtering.
 * Permission states come from the browser's permission query, and the outcome of a real position
 * request stands in when that query gives nothing.
 */
import { distanceBetween } from '@/utils/geo';

import {
  type LocationPermission,
  type LocationPort,
  LocationTimeoutError,
  type Position,
  positionFrom,
  type PositionOptions,
} from './types';

export * from './types';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function geolocation(): Geolocation | null {
  // The `typeof` test keeps this from throwing where no `navigator` global exists, such as
  // rendering outside a browser.
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function positionOf(p: GeolocationPosition): Position {
  return positionFrom(p.coords, p.timestamp, false);
}

function failureOf(e: GeolocationPositionError): Error {
  // A timeout gets its own class so callers can tell it apart with `instanceof`; other codes keep
  // only their message.
  return e.code === TIMEOUT ? new LocationTimeoutError(e.message) : new Error(e.message);
}

function locate(options: PositionOptions, maximumAge: number, timeout?: number): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('this browser has no geolocation'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve(positionOf(p)),
      (e) => reject(failureOf(e)),
      { enableHighAccuracy: options.accuracy === 'high', maximumAge, timeout },
    );
  });
}

/** The browser's word: granted, not yet asked ("prompt") or blocked (it asks no more). */
async function queryState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Null means the browser could not say, which is kept apart from a refusal.
    return null;
  }
}

function permissionOf(state: PermissionState | null): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      // Asking can still bring up the browser's prompt, so this must not become 'deniedForever'.
      return 'denied';
    case 'denied':
      return 'deniedForever';
  }
  return 'unableToDetermine';
}

/**
 * The web build's location facility: the browser's geolocation. A browser
 * asks for the permission when a position is first wanted and offers no
 * settings page, so both settings calls answer false.
 */
export const platformLocation: LocationPort = {
  async isLocationServiceEnabled() {
    return geolocation() !== null;
  },

  async checkPermission() {
    return permissionOf(await queryState());
  },

  async requestPermission() {
    const geo = geolocation();
    if (!geo) return 'unableToDetermine';
    // The request is made for its prompt, and the position is thrown away, so a cached one of any
    // age will do. Errors other than a refusal resolve to false, and the promise never rejects.
    const refused = await new Promise<boolean>((resolve) =>
      geo.getCurrentPosition(
        () => resolve(false),
        (e) => resolve(e.code === PERMISSION_DENIED),
        { maximumAge: Infinity },
      ),
    );
    const state = await queryState();
    if (state === null) return refused ? 'denied' : 'whileInUse';
    return permissionOf(state);
  },

  getCurrentPosition: (options) => locate(options, 0),

  async getLastKnownPosition() {
    try {
      // Only what the browser has kept: no new fix is asked for.
      return await locate({ accuracy: 'medium', distanceFilter: 0 }, Infinity, 0);
    } catch {
      // With a timeout of 0, an empty cache fails at once and ends here, as do a refusal and a
      // missing geolocation.
      return null;
    }
  },

  async getLocationAccuracy() {
    return 'precise';
  },

  async watchPosition(options, onPosition, onError) {
    const geo = geolocation();
    if (!geo) throw new Error('this browser has no geolocation');
    let last: Position | null = null;
    const id = geo.watchPosition(
      (p) => {
        const next = positionOf(p);
        // The browser has no distance filter of its own.
        if (
          last !== null &&
          options.distanceFilter > 0 &&
          distanceBetween(last.latitude, last.longitude, next.latitude, next.longitude) <
            options.distanceFilter
        )
          return;
        // `last` is the last position reported, not the last received, so small steps add up. With
        // a filter of 10, fixes 4 and 8 metres away are dropped and one at 12 is reported.
        last = next;
        onPosition(next);
      },
      (e) => onError(failureOf(e)),
      { enableHighAccuracy: options.accuracy === 'high', maximumAge: 0 },
    );
    return { cancel: () => geo.clearWatch(id) };
  },

  async openAppSettings() {
    return false;
  },

  async openLocationSettings() {
    return false;
  },
};
