package app.brevora.alarmclock;

import android.app.Activity;
import android.app.AlarmManager;
import android.app.Application;
import android.app.PendingIntent;
import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.provider.Settings;
import android.text.format.DateFormat;
import android.view.WindowManager;

import java.lang.reflect.Method;
import java.util.List;
import java.util.TimeZone;

import app.brevora.alarmclock.core.AlarmEntry;
import app.brevora.alarmclock.core.AlarmRules;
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

  static final String EXTRA_OPENED_FOR_ALARM = "app.brevora.alarmclock.openedFor";

  private static final RingQueue QUEUE = new RingQueue();
  private static Listener listener;
  private static final Handler MAIN = new Handler(Looper.getMainLooper());
  /** The ringing alarm's limit, kept here rather than in the service, which Android may refuse to start. */
  private static Context timeoutContext;
  private static final Runnable GIVE_UP = new Runnable() {
    @Override
    public void run() {
      if (timeoutContext != null) finishCurrent(timeoutContext, true);
    }
  };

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

  /**
   * The app's language for every text made here (buttons, channels, snoozes, missed alarms); kept, so
   * that a ring after a reboot or with the app closed uses it too. A notification already shown keeps
   * its texts: posting it again could sound it twice.
   */
  public static void setLanguage(Context context, String language) {
    ModuleTexts.setLanguage(context, language);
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
      manager.setAlarmClock(new AlarmManager.AlarmClockInfo(next.at,
          openAppIntent(app, null, AlarmRules.REQUEST_OPEN_APP)), fire);
    } catch (SecurityException e) {
      // Android 12 without the exact-alarm permission: as close as the system allows; the Alarms
      // screen says so and leads to the setting.
      manager.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, next.at, fire);
    }
  }

  private static PendingIntent fireIntent(Context context, AlarmSchedule.Next next) {
    Intent intent = new Intent(context, AlarmFireReceiver.class);
    if (next != null) {
      intent.putExtra(AlarmFireReceiver.EXTRA_ID, next.entry.id);
    }
    return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  /**
   * The app's launcher activity, named explicitly. Before the first unlock the package manager
   * hides activities that are not direct-boot aware from getLaunchIntentForPackage, which then
   * returns null; asked for both kinds, it still names the activity, and the intent opens it once
   * the phone is unlocked.
   */
  static Intent launchIntent(Context context) {
    String packageName = context.getPackageName();
    Intent launch = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setPackage(packageName);
    PackageManager packages = context.getPackageManager();
    List<ResolveInfo> found = packages.queryIntentActivities(launch,
        PackageManager.MATCH_DIRECT_BOOT_AWARE | PackageManager.MATCH_DIRECT_BOOT_UNAWARE);
    if (found != null && !found.isEmpty() && found.get(0).activityInfo != null) {
      launch.setComponent(new ComponentName(packageName, found.get(0).activityInfo.name));
    } else {
      Intent known = packages.getLaunchIntentForPackage(packageName);
      if (known != null && known.getComponent() != null) launch.setComponent(known.getComponent());
    }
    return launch;
  }

  /** The app's own screen; with an alarm id it opens on that alarm's ringing dialog. */
  static PendingIntent openAppIntent(Context context, String alarmId, int requestCode) {
    Intent launch = launchIntent(context);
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
  static void fired(Context context) {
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
    // An alarm that rang only as a notification (its service refused) gets its sound now.
    if (QUEUE.ringNow(new RingQueue.Ring(entry, dueAt))) ringCurrent(context);
  }

  /** The app's dialog closed (dismissed, snoozed or answered): everything stops; the app's queue goes on. */
  public static void stopAll(Context context) {
    QUEUE.takeAll();
    MAIN.removeCallbacks(GIVE_UP);
    AlarmRingService.stop(context);
    RingingNotification.cancel(context);
    ringingChanged(false);
  }

  /** What rings and waits on the device now, for an app that has just opened. */
  public static List<RingQueue.Ring> rings() {
    // Read on the JavaScript thread while the main thread changes the queue: one copy under its lock.
    return QUEUE.snapshot();
  }

  static RingQueue.Ring current() {
    return QUEUE.current();
  }

  private static void ringCurrent(Context context) {
    RingQueue.Ring ring = QUEUE.current();
    if (ring == null) return;
    timeoutContext = context.getApplicationContext() != null ? context.getApplicationContext() : context;
    // Before the full-screen intent opens the app: a cold start's activity then gets the
    // lock-screen flags as it is created, while the app's JavaScript is not running yet.
    if (timeoutContext instanceof Application) LockScreenWatcher.install((Application) timeoutContext);
    MAIN.removeCallbacks(GIVE_UP);
    MAIN.postDelayed(GIVE_UP, AlarmRules.ringLeftMs(ring.dueAt, System.currentTimeMillis()));
    if (!AlarmRingService.ring(context)) {
      // Android refused the service: the notification rings on a channel with the alarm sound and
      // opens the ringing dialog, which sounds it once the app is open.
      QUEUE.sounding(ring.entry.id, false);
      RingingNotification.postRinging(context, ring);
    }
    ringingChanged(true);
  }

  /** The ringing service plays this alarm's sound. */
  static void soundStarted(String id) {
    QUEUE.sounding(id, true);
  }

  /** The current alarm stopped without the app: the next one waiting rings, the stale ones are missed. */
  static void finishCurrent(Context context, boolean missedIt) {
    RingQueue.Ring done = QUEUE.current();
    if (done == null) return;
    ended(context, done, DeviceRules.finished(AlarmSchedule.EMPTY, QUEUE, System.currentTimeMillis(), missedIt));
  }

  /** After the ring {@code done} ended: the missed are reported, and the next one rings or all stops. */
  private static void ended(Context context, RingQueue.Ring done, DeviceRules.Outcome outcome) {
    for (RingQueue.Ring ring : outcome.missed) RingingNotification.missed(context, ring);
    if (listener != null) listener.onStopped(done.entry.id);
    if (outcome.started != null) {
      ringCurrent(context);
    } else {
      MAIN.removeCallbacks(GIVE_UP);
      AlarmRingService.stop(context);
      RingingNotification.cancel(context);
      ringingChanged(false);
    }
  }

  /** A button of the ringing notification, or the notification swiped away (see AlarmRules.answer). */
  static void answerFromNotification(Context context, String action, String id) {
    RingQueue.Ring ring = QUEUE.current();
    if (ring == null || !ring.entry.id.equals(id)) return;
    switch (AlarmRules.answer(action, ring.entry.math)) {
      case SNOOZE:
        snooze(context, ring);
        break;
      case DISMISS:
        finishCurrent(context, false);
        break;
      default:
        break;
    }
  }

  private static void snooze(Context context, RingQueue.Ring ring) {
    DeviceRules.Outcome outcome;
    synchronized (AlarmClock.class) {
      ScheduleStore store = new ScheduleStore(context);
      outcome = DeviceRules.snoozed(store.read(), QUEUE, System.currentTimeMillis(), TimeZone.getDefault(),
          DateFormat.is24HourFormat(context), ModuleTexts.alarmTexts(context));
      store.write(outcome.schedule);
      arm(context);
    }
    ended(context, ring, outcome);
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
    openSettings(context, Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM);
  }

  public static void openFullScreenSettings(Context context) {
    openSettings(context, Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT);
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
