// Not compiled, not run: this workplace builds no Android app. Written from
// what src/platform/step_service expects of the native side.
package com.kvo.person.stepservice

import android.content.Context

/** The configuration JavaScript gave, kept so that the boot receiver can start the service alone. */
data class StepServiceSettings(
  val autoStart: Boolean,
  val autoStartOnBoot: Boolean,
  val isForegroundMode: Boolean,
  val notificationChannelId: String,
  val foregroundServiceNotificationId: Int,
  val initialNotificationTitle: String,
  val initialNotificationContent: String,
) {
  fun save(context: Context) {
    prefs(context).edit()
      .putBoolean("configured", true)
      .putBoolean("autoStart", autoStart)
      .putBoolean("autoStartOnBoot", autoStartOnBoot)
      .putBoolean("isForegroundMode", isForegroundMode)
      .putString("notificationChannelId", notificationChannelId)
      .putInt("foregroundServiceNotificationId", foregroundServiceNotificationId)
      .putString("initialNotificationTitle", initialNotificationTitle)
      .putString("initialNotificationContent", initialNotificationContent)
      .apply()
  }

  companion object {
    private fun prefs(context: Context) =
      context.getSharedPreferences("step_service", Context.MODE_PRIVATE)

    fun load(context: Context): StepServiceSettings? {
      val p = prefs(context)
      if (!p.getBoolean("configured", false)) return null
      return StepServiceSettings(
        autoStart = p.getBoolean("autoStart", true),
        autoStartOnBoot = p.getBoolean("autoStartOnBoot", true),
        isForegroundMode = p.getBoolean("isForegroundMode", true),
        notificationChannelId = p.getString("notificationChannelId", "") ?: "",
        foregroundServiceNotificationId = p.getInt("foregroundServiceNotificationId", 888),
        initialNotificationTitle = p.getString("initialNotificationTitle", "") ?: "",
        initialNotificationContent = p.getString("initialNotificationContent", "") ?: "",
      )
    }
  }
}
