// Not compiled, not run: this workplace builds no Android app. Written from
// what src/platform/step_channel expects of the native side.
package com.kvo.person.dailypedometer

import android.content.Context
import android.hardware.Sensor
import android.hardware.SensorEvent
import android.hardware.SensorEventListener
import android.hardware.SensorManager
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val RAW_STEP_COUNT = "daily_pedometer_raw_step_count"

/**
 * The step channel: "getBootCount" and "refreshSensorListener", and the raw
 * step counter (steps since boot) as the event "daily_pedometer_raw_step_count"
 * with the payload {steps}. The sensor listener is registered while the
 * JavaScript side listens.
 */
class DailyPedometerModule : Module() {
  private var observing = false
  private var registered = false

  private val context: Context?
    get() = appContext.reactContext?.applicationContext

  private val sensorManager: SensorManager?
    get() = context?.getSystemService(Context.SENSOR_SERVICE) as? SensorManager

  private val listener = object : SensorEventListener {
    override fun onSensorChanged(event: SensorEvent) {
      if (event.sensor.type != Sensor.TYPE_STEP_COUNTER || event.values.isEmpty()) return
      sendEvent(RAW_STEP_COUNT, mapOf("steps" to event.values[0].toLong()))
    }

    override fun onAccuracyChanged(sensor: Sensor?, accuracy: Int) = Unit
  }

  override fun definition() = ModuleDefinition {
    Name("daily_pedometer")
    Events(RAW_STEP_COUNT)

    AsyncFunction("getBootCount") {
      val resolver = context?.contentResolver ?: return@AsyncFunction null
      try {
        Settings.Global.getInt(resolver, Settings.Global.BOOT_COUNT)
      } catch (e: Settings.SettingNotFoundException) {
        null
      }
    }

    AsyncFunction("refreshSensorListener") {
      // The system drops a listener of a process it froze: register it anew.
      unregister()
      if (observing) register()
    }

    OnStartObserving {
      observing = true
      register()
    }

    OnStopObserving {
      observing = false
      unregister()
    }

    OnDestroy { unregister() }
  }

  private fun register() {
    if (registered) return
    val manager = sensorManager ?: return
    val sensor = manager.getDefaultSensor(Sensor.TYPE_STEP_COUNTER) ?: return
    registered = manager.registerListener(listener, sensor, SensorManager.SENSOR_DELAY_NORMAL)
  }

  private fun unregister() {
    if (!registered) return
    sensorManager?.unregisterListener(listener)
    registered = false
  }
}
