/**
 * Config plugin: the boot receiver of the step service and the permission
 * it needs, added to the app's manifest at prebuild. Not run here (this
 * workplace builds no Android app).
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const RECEIVER = 'com.kvo.person.stepservice.BootReceiver';

function withStepServiceBoot(config) {
  config = AndroidConfig.Permissions.withPermissions(config, ['android.permission.RECEIVE_BOOT_COMPLETED']);
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.receiver = (app.receiver ?? []).filter((r) => r.$['android:name'] !== RECEIVER);
    app.receiver.push({
      $: { 'android:name': RECEIVER, 'android:exported': 'false' },
      'intent-filter': [{ action: [{ $: { 'android:name': 'android.intent.action.BOOT_COMPLETED' } }] }],
    });
    return c;
  });
}

module.exports = withStepServiceBoot;
