// Not compiled, not run: this workplace builds no Android app. Written from
// what src/platform/step_service expects of the native side.
package com.kvo.person.stepservice

import android.app.Notification
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.content.ContextCompat
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig

/** The headless task registered by src/platform/step_service (STEP_SERVICE_TASK). */
private const val TASK = "StepServiceTask"

/**
 * The step service: a foreground service with the configured notification
 * that runs the JavaScript entry point as a headless task, with no time
 * limit, until it is stopped.
 */
class StepForegroundService : HeadlessJsTaskService() {
  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val settings = StepServiceSettings.load(this)
    if (settings == null) {
      stopSelf()
      return START_NOT_STICKY
    }
    running = true
    if (settings.isForegroundMode) goForeground(settings)
    super.onStartCommand(intent, flags, startId)
    return START_STICKY
  }

  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig =
    HeadlessJsTaskConfig(TASK, Arguments.createMap(), 0, true)

  override fun onDestroy() {
    running = false
    current = null
    StepServiceModule.serviceStopped()
    super.onDestroy()
  }

  fun goForeground(settings: StepServiceSettings) {
    val notification = initialNotification(settings)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      startForeground(
        settings.foregroundServiceNotificationId,
        notification,
        ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC,
      )
    } else {
      startForeground(settings.foregroundServiceNotificationId, notification)
    }
  }

  fun goBackground() {
    stopForeground(STOP_FOREGROUND_REMOVE)
  }

  private fun initialNotification(settings: StepServiceSettings): Notification =
    NotificationCompat.Builder(this, settings.notificationChannelId)
      .setSmallIcon(resources.getIdentifier("ic_bg_service_small", "drawable", packageName))
      .setContentTitle(settings.initialNotificationTitle)
      .setContentText(settings.initialNotificationContent)
      .setOngoing(true)
      .build()

  override fun onCreate() {
    super.onCreate()
    current = this
  }

  companion object {
    @Volatile var running = false
      private set

    @Volatile var current: StepForegroundService? = null
      private set

    fun start(context: Context) {
      ContextCompat.startForegroundService(context, Intent(context, StepForegroundService::class.java))
    }
  }
}
