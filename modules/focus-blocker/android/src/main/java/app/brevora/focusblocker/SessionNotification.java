package app.brevora.focusblocker;

import android.Manifest;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.res.Configuration;
import android.os.Build;

import java.util.Locale;

import app.brevora.focusblocker.core.AppLanguage;
import app.brevora.focusblocker.core.FocusSession;

/**
 * The ongoing notifications of a running session: silent countdowns to the end time that open the
 * app, removed when the session pauses or ends (and by the system at the end time, if the app's
 * process is gone by then). Blocking and noise each have their own, so that the noise service,
 * which takes its notification with it when it stops, never removes the blocking one.
 */
final class SessionNotification {
  /** The blocking session's notification, posted here while a session blocks apps. */
  static final int BLOCKING_ID = 4127;
  /** The noise service's foreground notification, shown only while the service runs. */
  static final int NOISE_ID = 4128;
  /** Said once when another app took the sound for good and the noise stopped. */
  static final int NOISE_STOPPED_ID = 4129;
  static final String CHANNEL_ID = "brevora-focus-session";

  private SessionNotification() {}

  /** A context whose resources are those of the app's language; the phone's own before the app said one. */
  private static Context texts(Context context) {
    String language = AppLanguage.known(new SessionStore(context).language());
    if (language == null) return context;
    Configuration configuration = new Configuration(context.getResources().getConfiguration());
    configuration.setLocale(new Locale(language));
    return context.createConfigurationContext(configuration);
  }

  static void update(Context context, FocusSession running) {
    NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    if (manager == null) return;
    if (running == null || running.blockedPackages.isEmpty()) {
      manager.cancel(BLOCKING_ID);
      return;
    }
    if (Build.VERSION.SDK_INT >= 33
        && context.checkSelfPermission(Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED) {
      return;
    }
    manager.notify(BLOCKING_ID, build(context, running, true));
  }

  /** The noise stopped because another app plays sound now: a one-time note that opens the app. */
  static void noiseStopped(Context context, FocusSession session) {
    NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    if (manager == null || session == null) return;
    if (Build.VERSION.SDK_INT >= 33
        && context.checkSelfPermission(Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED) {
      return;
    }
    Context texts = texts(context);
    Notification.Builder builder = builder(context)
        .setSmallIcon(smallIcon(context))
        .setContentTitle(texts.getString(R.string.focus_blocker_noise_stopped_title))
        .setContentText(texts.getString(R.string.focus_blocker_noise_stopped_text))
        .setAutoCancel(true)
        .setOnlyAlertOnce(true)
        .setCategory(Notification.CATEGORY_STATUS)
        .setVisibility(Notification.VISIBILITY_PUBLIC);
    if (Build.VERSION.SDK_INT >= 26) {
      builder.setTimeoutAfter(Math.max(1, session.endsAtMs - System.currentTimeMillis()));
    }
    PendingIntent open = openApp(context);
    if (open != null) builder.setContentIntent(open);
    manager.notify(NOISE_STOPPED_ID, builder.build());
  }

  static void cancelNoiseStopped(Context context) {
    NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    if (manager != null) manager.cancel(NOISE_STOPPED_ID);
  }

  /** The noise service's notification. */
  static Notification noise(Context context, FocusSession session) {
    return build(context, session, false);
  }

  @SuppressWarnings("deprecation")
  private static Notification.Builder builder(Context context) {
    if (Build.VERSION.SDK_INT >= 26) {
      NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
      if (manager != null) {
        // Low importance: no sound, no pop-up; it only sits in the shade. Created again each time,
        // so that a channel named in another language is renamed.
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID,
            texts(context).getString(R.string.focus_blocker_channel_name), NotificationManager.IMPORTANCE_LOW);
        channel.setShowBadge(false);
        manager.createNotificationChannel(channel);
      }
      return new Notification.Builder(context, CHANNEL_ID);
    }
    return new Notification.Builder(context).setPriority(Notification.PRIORITY_LOW);
  }

  private static PendingIntent openApp(Context context) {
    Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
    if (launch == null) return null;
    return PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  private static Notification build(Context context, FocusSession session, boolean blocking) {
    Context texts = texts(context);
    Notification.Builder builder = builder(context);
    builder.setSmallIcon(smallIcon(context))
        .setContentTitle(texts.getString(R.string.focus_blocker_notification_title))
        .setContentText(texts.getString(blocking
            ? R.string.focus_blocker_notification_blocking : R.string.focus_blocker_notification_noise))
        .setOngoing(true)
        .setOnlyAlertOnce(true)
        .setShowWhen(true)
        .setCategory(Notification.CATEGORY_PROGRESS)
        .setVisibility(Notification.VISIBILITY_PUBLIC);
    if (session != null) {
      builder.setWhen(session.endsAtMs).setUsesChronometer(true).setChronometerCountDown(true);
      if (Build.VERSION.SDK_INT >= 26) {
        builder.setTimeoutAfter(Math.max(1, session.endsAtMs - System.currentTimeMillis()));
      }
    }
    PendingIntent open = openApp(context);
    if (open != null) builder.setContentIntent(open);
    return builder.build();
  }

  /**
   * The white-on-transparent status-bar icon the notifications plugin makes from the app's glyph;
   * the app's icon (a filled square in the status bar) only if it is missing.
   */
  private static int smallIcon(Context context) {
    int id = context.getResources().getIdentifier("notification_icon", "drawable", context.getPackageName());
    return id != 0 ? id : context.getApplicationInfo().icon;
  }
}
