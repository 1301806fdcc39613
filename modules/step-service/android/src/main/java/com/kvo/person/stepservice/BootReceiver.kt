// Not compiled, not run: this workplace builds no Android app. Declared in
// the manifest by the config plugin (plugin/with_step_service_boot.js).
package com.kvo.person.stepservice

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/** Starts the step service after the phone boots, when it was configured to. */
class BootReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Intent.ACTION_BOOT_COMPLETED) return
    val settings = StepServiceSettings.load(context) ?: return
    if (settings.autoStartOnBoot) StepForegroundService.start(context)
  }
}
