// Not compiled, not run: this workplace builds no Android app. Written from
// what src/platform/step_service expects of the native side.
package com.kvo.person.stepservice

import android.content.Context
import android.content.Intent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class ConfigRecord : Record {
  @Field val autoStart: Boolean = true
  @Field val autoStartOnBoot: Boolean = true
  @Field val isForegroundMode: Boolean = true
  @Field val notificationChannelId: String = ""
  @Field val foregroundServiceNotificationId: Int = 888
  @Field val initialNotificationTitle: String = ""
  @Field val initialNotificationContent: String = ""
  @Field val foregroundServiceTypes: List<String> = listOf("dataSync")
}

/**
 * "step_service": configure, start and ask after the step service, send it
 * named events, and, from the service's own entry point, switch its mode or
 * stop it. The app and the service's headless task share one JavaScript
 * runtime, so events reach the service as this module's "onServiceEvent".
 */
class StepServiceModule : Module() {
  private val context: Context?
    get() = appContext.reactContext?.applicationContext

  override fun definition() = ModuleDefinition {
    Name("step_service")
    Events("onServiceEvent", "onServiceStopped")

    OnCreate { instance = this@StepServiceModule }
    OnDestroy { if (instance === this@StepServiceModule) instance = null }

    AsyncFunction("configure") { config: ConfigRecord ->
      val ctx = context ?: return@AsyncFunction false
      StepServiceSettings(
        autoStart = config.autoStart,
        autoStartOnBoot = config.autoStartOnBoot,
        isForegroundMode = config.isForegroundMode,
        notificationChannelId = config.notificationChannelId,
        foregroundServiceNotificationId = config.foregroundServiceNotificationId,
        initialNotificationTitle = config.initialNotificationTitle,
        initialNotificationContent = config.initialNotificationContent,
      ).save(ctx)
      // A running service keeps running; a second configuration takes effect at its next start.
      if (config.autoStart && !StepForegroundService.running) StepForegroundService.start(ctx)
      true
    }

    AsyncFunction("start") {
      val ctx = context ?: return@AsyncFunction false
      if (!StepForegroundService.running) StepForegroundService.start(ctx)
      true
    }

    AsyncFunction("isRunning") { StepForegroundService.running }

    Function("invoke") { event: String, args: Map<String, Any?>? ->
      if (StepForegroundService.running) {
        sendEvent("onServiceEvent", mapOf("event" to event, "args" to args))
      }
    }

    Function("setAsForeground") {
      val ctx = context ?: return@Function
      val service = StepForegroundService.current ?: return@Function
      StepServiceSettings.load(ctx)?.let { service.goForeground(it) }
    }

    Function("setAsBackground") { StepForegroundService.current?.goBackground() }

    Function("stopSelf") {
      val ctx = context ?: return@Function
      ctx.stopService(Intent(ctx, StepForegroundService::class.java))
    }
  }

  companion object {
    @Volatile private var instance: StepServiceModule? = null

    fun serviceStopped() {
      instance?.sendEvent("onServiceStopped", emptyMap<String, Any?>())
    }
  }
}
