package app.brevora.alarmclock;

import android.app.Activity;
import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import android.text.format.DateFormat;
import android.view.WindowManager;

import java.lang.reflect.Method;
import java.util.ArrayList;
import java.util.List;
import java.util.TimeZone;

import app.brevora.alarmclock.core.AlarmEntry;
import app.brevora.alarmclock.core.AlarmSchedule;
import app.brevora.alarmclock.core.DeviceRules;
import app.brevora.alarmclock.core.RingQueue;

/**
 * What the module offers, over the pure core: keeps the schedule, arms the next alarm with
 * setAlarmClock, and rings one alarm at a time through the ringing service. All state changes run
 * on the main thread.
 */
public final class AlarmClock {
  /** Told when an alarm starts or stops ringing on the device. */
  public interface Listener {
    void onRing(RingQueue.Ring ring);

    void onStopped(String id);

    void onRingingChanged(boolean ringing);
  }

  /** Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM (API 31). */
  private static final String ACTION_EXACT_ALARM_SETTINGS = "android.settings.REQUEST_SCHEDULE_EXACT_ALARM";
  /** Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT (API 34). */
  private static final String ACTION_FULL_SCREEN_SETTINGS = "android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT";
  static final String EXTRA_OPENED_FOR_ALARM = "app.brevora.alarmclock.openedFor";

  private static final RingQueue QUEUE = new RingQueue();
  private static Listener listener;

  private AlarmClock() {}

  public static void setListener(Listener next) {
    listener = next;
  }

  /** The app's whole list of alarms replaces the stored one; the next of them is armed. */
  public static synchronized void replaceSchedule(Context context, List<AlarmEntry> fromApp) {
    ScheduleStore store = new ScheduleStore(context);
    store.write(store.read().replacedBy(fromApp, System.currentTimeMillis()));
    arm(context);
  }

  /** Arms the earliest alarm of the stored schedule, or cancels the armed one when none is left. */
  public static synchronized void arm(Context context) {
    Context app = context.getApplicationContext() != null ? context.getApplicationContext() : context;
    AlarmManager manager = (AlarmManager) app.getSystemService(Context.ALARM_SERVICE);
    if (manager == null) return;
    long now = System.currentTimeMillis();
    AlarmSchedule.Next next = new ScheduleStore(app).read().next(now, TimeZone.getDefault());
    PendingIntent fire = fireIntent(app, next);
    if (next == null) {
      manager.cancel(fire);
      return;
    }
    try {
      // Exact, allowed in Doze, and shown by the system as the next alarm.
      manager.setAlarmClock(new AlarmManager.AlarmClockInfo(next.at, openAppIntent(app, null, 1)), fire);
    } catch (SecurityException e) {
      // Android 12 without the exact-alarm permission: as close as the system allows; the Alarms
      // screen says so and leads to the setting.
      manager.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, next.at, fire);
    }
  }

  private static PendingIntent fireIntent(Context context, AlarmSchedule.Next next) {
    Intent intent = new Intent(context, AlarmFireReceiver.class);
    if (next != null) {
      intent.putExtra(AlarmFireReceiver.EXTRA_ID, next.entry.id).putExtra(AlarmFireReceiver.EXTRA_AT, next.at);
    }
    return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  /** The app's own screen; with an alarm id it opens on that alarm's ringing dialog. */
  static PendingIntent openAppIntent(Context context, String alarmId, int requestCode) {
    Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
    if (launch == null) launch = new Intent();
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
    if (alarmId != null) launch.putExtra(EXTRA_OPENED_FOR_ALARM, alarmId);
    return PendingIntent.getActivity(context, requestCode, launch,
        PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  /**
   * The armed alarm came due. Every alarm due by now rings in turn, not only the armed one: a second
   * alarm of the same minute, or one passed while the delivery came late. Called from the receiver on
   * the main thread, and done before it returns: the process may end soon after, and the service must
   * have been started by then.
   */
  static void fired(Context context, String id, long at) {
    DeviceRules.Outcome outcome;
    synchronized (AlarmClock.class) {
      ScheduleStore store = new ScheduleStore(context);
      outcome = DeviceRules.delivered(store.read(), QUEUE, System.currentTimeMillis(), TimeZone.getDefault());
      store.write(outcome.schedule);
      arm(context);
    }
    if (listener != null) {
      for (RingQueue.Ring ring : outcome.due) listener.onRing(ring);
    }
    for (RingQueue.Ring ring : outcome.missed) RingingNotification.missed(context, ring);
    if (outcome.started != null) ringCurrent(context);
  }

  /** The app shows this alarm's dialog: it rings now, whatever rang before. Main thread. */
  public static void ringNow(Context context, AlarmEntry entry, long dueAt) {
    RingQueue.Ring current = QUEUE.current();
    if (current != null && current.entry.id.equals(entry.id)) return;
    QUEUE.ringNow(new RingQueue.Ring(entry, dueAt));
    ringCurrent(context);
  }

  /** The app's dialog closed (dismissed, snoozed or answered): everything stops; the app's queue goes on. */
  public static void stopAll(Context context) {
    QUEUE.takeAll();
    AlarmRingService.stop(context);
    ringingChanged(false);
  }

  /** What rings and waits on the device now, for an app that has just opened. */
  public static List<RingQueue.Ring> rings() {
    List<RingQueue.Ring> all = new ArrayList<RingQueue.Ring>();
    if (QUEUE.current() != null) all.add(QUEUE.current());
    all.addAll(QUEUE.waiting());
    return all;
  }

  static RingQueue.Ring current() {
    return QUEUE.current();
  }

  private static void ringCurrent(Context context) {
    RingQueue.Ring ring = QUEUE.current();
    if (ring == null) return;
    AlarmRingService.ring(context, ring);
    ringingChanged(true);
  }

  /** The current alarm stopped without the app: the next one waiting rings, the stale ones are missed. */
  static void finishCurrent(Context context, boolean missedIt) {
    RingQueue.Ring done = QUEUE.current();
    if (done == null) return;
    DeviceRules.Outcome outcome = DeviceRules.finished(AlarmSchedule.EMPTY, QUEUE, System.currentTimeMillis(), missedIt);
    for (RingQueue.Ring ring : outcome.missed) RingingNotification.missed(context, ring);
    if (listener != null) listener.onStopped(done.entry.id);
    if (outcome.started != null) {
      ringCurrent(context);
    } else {
      AlarmRingService.stop(context);
      ringingChanged(false);
    }
  }

  static void dismissFromNotification(Context context, String id) {
    RingQueue.Ring ring = QUEUE.current();
    // A challenge is answered in the app only; the notification offers no "Dismiss" then.
    if (ring == null || !ring.entry.id.equals(id) || ring.entry.math) return;
    finishCurrent(context, false);
  }

  static void snoozeFromNotification(Context context, String id) {
    RingQueue.Ring ring = QUEUE.current();
    if (ring == null || !ring.entry.id.equals(id)) return;
    long now = System.currentTimeMillis();
    synchronized (AlarmClock.class) {
      ScheduleStore store = new ScheduleStore(context);
      store.write(store.read().snoozed(ring.entry, now, TimeZone.getDefault(), DateFormat.is24HourFormat(context)));
      arm(context);
    }
    finishCurrent(context, false);
  }

  static boolean isRinging() {
    return QUEUE.current() != null;
  }

  private static void ringingChanged(boolean ringing) {
    if (listener != null) listener.onRingingChanged(ringing);
  }

  /**
   * Shows the app over the lock screen and wakes the screen only while an alarm rings, so that the
   * app's notes never show there otherwise.
   */
  @SuppressWarnings("deprecation")
  public static void applyLockScreen(Activity activity, boolean ringing) {
    if (activity == null) return;
    if (Build.VERSION.SDK_INT >= 27) {
      activity.setShowWhenLocked(ringing);
      activity.setTurnScreenOn(ringing);
    } else {
      int flags = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED | WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON;
      if (ringing) activity.getWindow().addFlags(flags);
      else activity.getWindow().clearFlags(flags);
    }
  }

  /** False only where Android 12 or later refuses exact alarms to this app. */
  public static boolean canScheduleExactAlarms(Context context) {
    if (Build.VERSION.SDK_INT < 31) return true;
    return askBoolean(context.getSystemService(Context.ALARM_SERVICE), "canScheduleExactAlarms");
  }

  /** False only where Android 14 or later refuses this app the full-screen alarm screen. */
  public static boolean canUseFullScreenIntent(Context context) {
    if (Build.VERSION.SDK_INT < 34) return true;
    return askBoolean(context.getSystemService(Context.NOTIFICATION_SERVICE), "canUseFullScreenIntent");
  }

  /** Calls a boolean method newer than the API this module compiles against; an unknown answer counts as allowed. */
  private static boolean askBoolean(Object manager, String method) {
    if (manager == null) return true;
    try {
      Method call = manager.getClass().getMethod(method);
      Object answer = call.invoke(manager);
      return !(answer instanceof Boolean) || (Boolean) answer;
    } catch (ReflectiveOperationException e) {
      return true;
    }
  }

  public static void openExactAlarmSettings(Context context) {
    openSettings(context, ACTION_EXACT_ALARM_SETTINGS);
  }

  public static void openFullScreenSettings(Context context) {
    openSettings(context, ACTION_FULL_SCREEN_SETTINGS);
  }

  private static void openSettings(Context context, String action) {
    Uri app = Uri.parse("package:" + context.getPackageName());
    Intent intent = new Intent(action, app).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    try {
      context.startActivity(intent);
    } catch (ActivityNotFoundException e) {
      context.startActivity(new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, app)
          .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
    }
  }
}
