/*
 * Adapts expo-location to the location port, translating permissions, readings and options between
 * the two. Both permission calls pass the foreground answer through `permissionOf` and then
 * `withBackground`, which may raise it to 'always'. Current, last known and watched positions all
 * go through `positionOf`, so callers get one `Position` shape whichever call produced it. No
 * state is kept here: a running watch lives in the library's subscription until `cancel` removes
 * it.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import {
  type LocationAccuracyLevel,
  type LocationPermission,
  type LocationPort,
  type Position,
  positionFrom,
  type PositionOptions,
} from './types';

export * from './types';

const ACCURACY: Record<LocationAccuracyLevel, Location.LocationAccuracy> = {
  lowest: Location.LocationAccuracy.Lowest,
  low: Location.LocationAccuracy.Low,
  medium: Location.LocationAccuracy.Balanced,
  high: Location.LocationAccuracy.High,
};

function positionOf(o: Location.LocationObject): Position {
  // The strict comparison turns a missing `mocked` flag into false.
  return positionFrom(o.coords, o.timestamp, o.mocked === true);
}

/** Denied forever: denied, and the system will not ask again. */
export function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  // A denial that can still be asked about, and a status not yet determined, both fall through to
  // 'denied'.
  if (r.status === Location.PermissionStatus.DENIED && !r.canAskAgain) return 'deniedForever';
  return 'denied';
}

async function withBackground(state: LocationPermission): Promise<LocationPermission> {
  // Only a foreground grant can be raised; a refused state skips the background query.
  if (state !== 'whileInUse') return state;
  try {
    const background = await Location.getBackgroundPermissionsAsync();
    return background.granted ? 'always' : state;
  } catch {
    return state; // no background location in this app's manifest
  }
}

function optionsOf(o: PositionOptions): Location.LocationOptions {
  // For example, 'medium' with a filter of 10 becomes Balanced with a `distanceInterval` of 10
  // metres.
  return { accuracy: ACCURACY[o.accuracy], distanceInterval: o.distanceFilter };
}

/* The intent launcher sets up its native module as it loads: it loads with the first use. */
function intentLauncher(): typeof import('expo-intent-launcher') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('expo-intent-launcher') as typeof import('expo-intent-launcher');
}

/** The phone's location facility (expo-location, the fused provider). */
export const platformLocation: LocationPort = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async checkPermission() {
    return withBackground(permissionOf(await Location.getForegroundPermissionsAsync()));
  },

  async requestPermission() {
    return withBackground(permissionOf(await Location.requestForegroundPermissionsAsync()));
  },

  async getCurrentPosition(options) {
    return positionOf(await Location.getCurrentPositionAsync(optionsOf(options)));
  },

  async getLastKnownPosition() {
    const o = await Location.getLastKnownPositionAsync();
    return o ? positionOf(o) : null;
  },

  async getLocationAccuracy() {
    const r = await Location.getForegroundPermissionsAsync();
    // When neither platform's details are present the comparison is false, so the answer is the
    // cautious 'reduced'.
    const precise = r.android ? r.android.accuracy === 'fine' : r.ios?.accuracy === 'full';
    return precise ? 'precise' : 'reduced';
  },

  async watchPosition(options, onPosition, onError) {
    const sub = await Location.watchPositionAsync(
      optionsOf(options),
      (o) => onPosition(positionOf(o)),
      (reason) => onError(new Error(reason)),
    );
    return { cancel: () => sub.remove() };
  },

  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },

  async openLocationSettings() {
    const launcher = intentLauncher();
    // A launch that fails rejects the promise; it does not answer false.
    await launcher.startActivityAsync(launcher.ActivityAction.LOCATION_SOURCE_SETTINGS);
    return true;
  },
};
