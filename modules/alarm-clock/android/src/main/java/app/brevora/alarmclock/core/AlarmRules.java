package app.brevora.alarmclock.core;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * Every choice the alarm's receivers, notifications and ringing service make, apart from the calls
 * to Android themselves: which broadcasts arm the next alarm again, what each button and a swipe
 * of the ringing notification do, what a command to the ringing service means, and which
 * foreground-service type the service declares on which Android version.
 */
public final class AlarmRules {
  @AndroidValue("android.content.Intent.ACTION_BOOT_COMPLETED")
  public static final String BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED";
  @AndroidValue("android.content.Intent.ACTION_LOCKED_BOOT_COMPLETED")
  public static final String LOCKED_BOOT_COMPLETED = "android.intent.action.LOCKED_BOOT_COMPLETED";
  @AndroidValue("android.content.Intent.ACTION_MY_PACKAGE_REPLACED")
  public static final String MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED";
  @AndroidValue("android.content.Intent.ACTION_TIME_CHANGED")
  public static final String TIME_SET = "android.intent.action.TIME_SET";
  @AndroidValue("android.content.Intent.ACTION_TIMEZONE_CHANGED")
  public static final String TIMEZONE_CHANGED = "android.intent.action.TIMEZONE_CHANGED";
  @AndroidValue("android.app.AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED")
  public static final String EXACT_ALARM_PERMISSION_CHANGED =
      "android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED";

  @AndroidValue("android.content.pm.ServiceInfo.FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED")
  public static final int FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED = 1024;
  /** Android 14, where a foreground service must name a type its manifest declares. */
  @AndroidValue("android.os.Build.VERSION_CODES.UPSIDE_DOWN_CAKE")
  public static final int API_UPSIDE_DOWN_CAKE = 34;

  public static final String ACTION_SNOOZE = "app.brevora.alarmclock.SNOOZE";
  public static final String ACTION_DISMISS = "app.brevora.alarmclock.DISMISS";
  /** The ringing notification was swiped away (Android 14 lets the user swipe even an ongoing one). */
  public static final String ACTION_SWIPED = "app.brevora.alarmclock.SWIPED";
  /** Sent to the ringing service as a start: it ends itself once it is in the foreground. */
  public static final String ACTION_STOP_RING = "app.brevora.alarmclock.STOP_RING";

  /** One request code per kind of PendingIntent, so that none replaces another. */
  public static final int REQUEST_OPEN_APP = 1;
  public static final int REQUEST_OPEN_RING = 2;
  public static final int REQUEST_SNOOZE = 3;
  public static final int REQUEST_DISMISS = 4;
  public static final int REQUEST_SWIPED = 5;

  private static final List<String> REARM_ACTIONS = Collections.unmodifiableList(Arrays.asList(
      BOOT_COMPLETED, LOCKED_BOOT_COMPLETED, MY_PACKAGE_REPLACED, TIME_SET, TIMEZONE_CHANGED,
      EXACT_ALARM_PERMISSION_CHANGED));

  /** What the ringing alarm does after a button of its notification or a swipe. */
  public enum Answer { SNOOZE, DISMISS, NOTHING }

  /** What a command to the ringing service asks. */
  public enum Command { RING, STOP }

  private AlarmRules() {}

  /** The broadcasts after which Android has forgotten or moved the armed alarm. */
  public static List<String> rearmActions() {
    return REARM_ACTIONS;
  }

  /** True for a broadcast that arms the next alarm again; anything else sent to the receiver is ignored. */
  public static boolean rearmsOn(String action) {
    return action != null && REARM_ACTIONS.contains(action);
  }

  /**
   * A sum is answered in the app only: its notification has no "Dismiss", and swiping it away
   * snoozes it, so that it comes back rather than being silenced unanswered. A plain alarm swiped
   * away is dismissed, as its "Dismiss" would.
   */
  public static Answer answer(String action, boolean math) {
    if (ACTION_SNOOZE.equals(action)) return Answer.SNOOZE;
    if (ACTION_DISMISS.equals(action)) return math ? Answer.NOTHING : Answer.DISMISS;
    if (ACTION_SWIPED.equals(action)) return math ? Answer.SNOOZE : Answer.DISMISS;
    return Answer.NOTHING;
  }

  public static Command command(String action) {
    return ACTION_STOP_RING.equals(action) ? Command.STOP : Command.RING;
  }

  /**
   * The type the ringing service passes to startForeground, or 0 where the two-argument form is
   * used: before Android 14 the system-exempted type does not exist.
   */
  public static int ringServiceType(int sdk) {
    return sdk >= API_UPSIDE_DOWN_CAKE ? FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED : 0;
  }

  /** How long the alarm that came due at {@code dueAt} still rings, at least a second. */
  public static long ringLeftMs(long dueAt, long now) {
    return Math.max(1000, RingQueue.RING_LIMIT_MS - Math.max(0, now - dueAt));
  }
}
