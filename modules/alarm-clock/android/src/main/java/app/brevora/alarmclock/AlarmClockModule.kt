package app.brevora.alarmclock

import android.app.Application
import android.os.Handler
import android.os.Looper
import app.brevora.alarmclock.core.AlarmEntry
import app.brevora.alarmclock.core.RingQueue
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The JavaScript face of the alarm clock: argument checks only, the work is in AlarmClock. */
class AlarmClockModule : Module() {
  private val main = Handler(Looper.getMainLooper())

  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun ringRecord(ring: RingQueue.Ring) = mapOf(
    "alarmId" to ring.entry.id,
    "dueAt" to ring.dueAt.toDouble(),
    "title" to ring.entry.title,
    "math" to ring.entry.math,
  )

  /** One alarm handed over by the app; a record that does not hold together is refused whole. */
  private fun entry(record: Map<String, Any?>): AlarmEntry {
    val id = record["id"] as? String ?: throw IllegalArgumentException("an alarm needs an id")
    val title = record["title"] as? String ?: ""
    val body = record["body"] as? String ?: ""
    val math = record["math"] == true
    val hour = (record["hour"] as? Number)?.toInt() ?: throw IllegalArgumentException("an alarm needs an hour")
    val minute = (record["minute"] as? Number)?.toInt() ?: throw IllegalArgumentException("an alarm needs a minute")
    val days = (record["days"] as? List<*>)?.map { (it as? Number)?.toInt() ?: -1 } ?: emptyList()
    if (days.isNotEmpty()) return AlarmEntry.weekly(id, title, body, math, hour, minute, days.toIntArray())
    val fireAt = (record["fireAt"] as? Number)?.toLong() ?: throw IllegalArgumentException("a one-time alarm needs its instant")
    return AlarmEntry.once(id, title, body, math, hour, minute, fireAt)
  }

  override fun definition() = ModuleDefinition {
    Name("AlarmClock")

    Events("onRing", "onStopped")

    OnCreate {
      val application = appContext.reactContext?.applicationContext as? Application
      main.post {
        if (application != null) LockScreenWatcher.install(application)
        LockScreenWatcher.inFront(appContext.currentActivity)
        AlarmClock.setListener(object : AlarmClock.Listener {
          override fun onRing(ring: RingQueue.Ring) = sendEvent("onRing", ringRecord(ring))

          override fun onStopped(id: String) = sendEvent("onStopped", mapOf("alarmId" to id))

          override fun onRingingChanged(ringing: Boolean) = LockScreenWatcher.ringingChanged(ringing)
        })
      }
    }

    // The activity can come to the front before the module was made (a cold start from the
    // full-screen intent): its flags are set each time it does.
    OnActivityEntersForeground {
      val activity = appContext.currentActivity
      main.post { LockScreenWatcher.inFront(activity) }
    }

    OnDestroy {
      main.post { AlarmClock.setListener(null) }
    }

    Function("isAvailable") {
      appContext.reactContext != null
    }

    Function("setSchedule") { alarms: List<Map<String, Any?>> ->
      val entries = alarms.map { entry(it) }
      AlarmClock.replaceSchedule(context, entries)
    }

    Function("getRings") {
      AlarmClock.rings().map { ringRecord(it) }
    }

    Function("startRinging") { alarm: Map<String, Any?>, dueAt: Double ->
      val ringing = entry(alarm)
      val at = if (dueAt.isNaN() || dueAt.isInfinite()) System.currentTimeMillis() else dueAt.toLong()
      val target = context
      main.post { AlarmClock.ringNow(target, ringing, at) }
    }

    Function("stopRinging") {
      val target = context
      main.post { AlarmClock.stopAll(target) }
    }

    Function("canScheduleExactAlarms") {
      AlarmClock.canScheduleExactAlarms(context)
    }

    Function("canUseFullScreenIntent") {
      AlarmClock.canUseFullScreenIntent(context)
    }

    Function("openExactAlarmSettings") {
      AlarmClock.openExactAlarmSettings(context)
    }

    Function("setLanguage") { language: String ->
      AlarmClock.setLanguage(context, language)
    }

    Function("openFullScreenSettings") {
      AlarmClock.openFullScreenSettings(context)
    }
  }
}
