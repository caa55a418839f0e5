package app.brevora.alarmclock;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;

import app.brevora.alarmclock.core.AlarmRules;
import app.brevora.alarmclock.core.AlarmTexts;
import app.brevora.alarmclock.core.RingQueue;

/**
 * The notification of a ringing alarm, on a channel of its own: its sound and vibration come from
 * the service, so the channel itself is silent. The full-screen intent opens the app's ringing
 * dialog over the lock screen. Where Android refuses the service (Android 12 without "Alarms &
 * reminders", whose inexact alarm may not start one), the notification rings by itself on a second
 * channel that has the alarm sound, repeated until it is answered or times out.
 */
final class RingingNotification {
  static final int ID = 5127;
  // Stored on users' devices: a renamed channel is a new one, and the user's settings stay behind.
  static final String CHANNEL_ID = "brevora-alarm-ringing";
  static final String SOUNDING_CHANNEL_ID = "brevora-alarm-sounding";

  private RingingNotification() {}

  private static NotificationManager manager(Context context) {
    return (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
  }

  /** A high-importance channel shown on the lock screen; a null sound or vibration leaves it silent or still. */
  private static void createChannel(Context context, String id, int name, int description, Uri sound,
      long[] vibration) {
    NotificationManager manager = manager(context);
    if (Build.VERSION.SDK_INT < 26 || manager == null) return;
    // Created again before each notification: a channel named in another language is renamed.
    Context texts = ModuleTexts.localized(context);
    NotificationChannel channel = new NotificationChannel(id, texts.getString(name),
        NotificationManager.IMPORTANCE_HIGH);
    channel.setDescription(texts.getString(description));
    channel.setSound(sound, sound != null ? alarmAttributes() : null);
    channel.enableVibration(vibration != null);
    if (vibration != null) channel.setVibrationPattern(vibration);
    channel.setShowBadge(false);
    channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
    manager.createNotificationChannel(channel);
  }

  private static void ensureChannel(Context context) {
    createChannel(context, CHANNEL_ID, R.string.alarm_clock_channel_name,
        R.string.alarm_clock_channel_description, null, null);
  }

  private static Uri alarmSound() {
    Uri sound = RingtoneManager.getDefaultUri(RingtoneManager.TYPE_ALARM);
    return sound != null ? sound : RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE);
  }

  private static AudioAttributes alarmAttributes() {
    return new AudioAttributes.Builder()
        .setUsage(AudioAttributes.USAGE_ALARM)
        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
        .build();
  }

  private static void ensureSoundingChannel(Context context) {
    createChannel(context, SOUNDING_CHANNEL_ID, R.string.alarm_clock_sounding_channel_name,
        R.string.alarm_clock_sounding_channel_description, alarmSound(), new long[] {0, 800, 600, 800, 600, 800});
  }

  @SuppressWarnings("deprecation")
  private static Notification.Builder builder(Context context) {
    ensureChannel(context);
    if (Build.VERSION.SDK_INT >= 26) return new Notification.Builder(context, CHANNEL_ID);
    return new Notification.Builder(context).setPriority(Notification.PRIORITY_MAX);
  }

  @SuppressWarnings("deprecation")
  private static Notification.Builder soundingBuilder(Context context) {
    ensureSoundingChannel(context);
    if (Build.VERSION.SDK_INT >= 26) return new Notification.Builder(context, SOUNDING_CHANNEL_ID);
    return new Notification.Builder(context)
        .setPriority(Notification.PRIORITY_MAX)
        .setSound(alarmSound(), alarmAttributes())
        .setVibrate(new long[] {0, 800, 600, 800, 600, 800});
  }

  private static PendingIntent action(Context context, String action, String id, int requestCode) {
    Intent intent = new Intent(context, AlarmActionReceiver.class).setAction(action)
        .putExtra(AlarmFireReceiver.EXTRA_ID, id);
    return PendingIntent.getBroadcast(context, requestCode, intent,
        PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  static Notification build(Context context, RingQueue.Ring ring) {
    return fill(context, builder(context), ring).build();
  }

  @SuppressWarnings("deprecation")
  private static Notification.Builder fill(Context context, Notification.Builder start, RingQueue.Ring ring) {
    Notification.Builder builder = start
        .setSmallIcon(smallIcon(context))
        .setCategory(Notification.CATEGORY_ALARM)
        .setVisibility(Notification.VISIBILITY_PUBLIC)
        .setOngoing(true)
        .setAutoCancel(false)
        .setShowWhen(true);
    Context texts = ModuleTexts.localized(context);
    AlarmTexts alarmTexts = ModuleTexts.alarmTextsOf(texts);
    if (ring == null) return builder.setContentTitle(alarmTexts.title(""));
    PendingIntent open = AlarmClock.openAppIntent(context, ring.entry.id, AlarmRules.REQUEST_OPEN_RING);
    builder.setContentTitle(alarmTexts.title(ring.entry.title))
        .setContentText(ring.entry.body)
        .setWhen(ring.dueAt)
        .setContentIntent(open)
        .setFullScreenIntent(open, true)
        // Android 14 lets even an ongoing notification be swiped away: the swipe answers the alarm
        // too, rather than leaving it ringing with no buttons.
        .setDeleteIntent(action(context, AlarmRules.ACTION_SWIPED, ring.entry.id, AlarmRules.REQUEST_SWIPED))
        .addAction(new Notification.Action.Builder(0, texts.getString(R.string.alarm_clock_snooze),
            action(context, AlarmRules.ACTION_SNOOZE, ring.entry.id, AlarmRules.REQUEST_SNOOZE)).build());
    if (ring.entry.math) {
      // Only the right answer in the app stops an alarm with a sum.
      builder.addAction(new Notification.Action.Builder(0, texts.getString(R.string.alarm_clock_open), open).build());
    } else {
      builder.addAction(new Notification.Action.Builder(0, texts.getString(R.string.alarm_clock_dismiss),
          action(context, AlarmRules.ACTION_DISMISS, ring.entry.id, AlarmRules.REQUEST_DISMISS)).build());
    }
    return builder;
  }

  /**
   * Shown when the service could not start: the notification itself rings, with the alarm sound
   * repeated until it is answered, and goes by itself at the ringing limit, even if the app's
   * process is gone by then.
   */
  static void postRinging(Context context, RingQueue.Ring ring) {
    NotificationManager manager = manager(context);
    if (manager == null) return;
    Notification.Builder builder = fill(context, soundingBuilder(context), ring);
    if (Build.VERSION.SDK_INT >= 26) {
      builder.setTimeoutAfter(AlarmRules.ringLeftMs(ring.dueAt, System.currentTimeMillis()));
    }
    Notification notification = builder.build();
    notification.flags |= Notification.FLAG_INSISTENT;
    try {
      manager.notify(ID, notification);
    } catch (SecurityException e) {
      // Notifications are not allowed; nothing more can be shown.
    }
  }

  static void cancel(Context context) {
    NotificationManager manager = manager(context);
    if (manager != null) manager.cancel(ID);
  }

  /** An alarm that rang out unanswered, or waited too long behind another: it stays in the shade. */
  static void missed(Context context, RingQueue.Ring ring) {
    NotificationManager manager = manager(context);
    if (manager == null) return;
    Notification notification = builder(context)
        .setSmallIcon(smallIcon(context))
        .setCategory(Notification.CATEGORY_ALARM)
        .setContentTitle(ModuleTexts.alarmTexts(context).missed(ring.entry.title))
        .setContentText(ring.entry.body)
        .setWhen(ring.dueAt)
        .setShowWhen(true)
        .setAutoCancel(true)
        .setContentIntent(AlarmClock.openAppIntent(context, null, AlarmRules.REQUEST_OPEN_APP))
        .build();
    try {
      manager.notify(ring.entry.id, ID, notification);
    } catch (SecurityException e) {
      // Notifications are not allowed; nothing more can be shown.
    }
  }

  /** The monochrome notification icon the notifications plugin makes, else the app's icon. */
  private static int smallIcon(Context context) {
    int id = context.getResources().getIdentifier("notification_icon", "drawable", context.getPackageName());
    return id != 0 ? id : context.getApplicationInfo().icon;
  }
}
