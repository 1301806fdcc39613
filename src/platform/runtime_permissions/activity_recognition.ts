/*
 * The sensors module sets up every sensor's native class as it loads: it
 * loads with the first question about this permission.
 */
function pedometer(): typeof import('expo-sensors').Pedometer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (require('expo-sensors') as typeof import('expo-sensors')).Pedometer;
}

/**
 * The activity-recognition permission that the phone's step counter needs:
 * the sensors module's pedometer asks for exactly that one. Only its
 * permission calls are used; its pedometer counts from subscription, not
 * since boot.
 */
export const activityRecognition = {
  status: () => pedometer().getPermissionsAsync(),
  request: () => pedometer().requestPermissionsAsync(),
};
