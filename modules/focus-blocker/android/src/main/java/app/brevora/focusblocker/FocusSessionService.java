package app.brevora.focusblocker;

import android.app.Notification;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;

import app.brevora.focusblocker.core.FocusSession;

/**
 * A foreground service of the media-playback type that keeps the noise playing while the app is in
 * the background or the screen is off. Runs only while a session plays noise.
 */
public class FocusSessionService extends Service {
  /** ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK (API 29). */
  private static final int TYPE_MEDIA_PLAYBACK = 2;

  private final Handler main = new Handler(Looper.getMainLooper());
  private NoisePlayer player;
  private long playingUntil;

  static void update(Context context, boolean playNoise) {
    Intent intent = new Intent(context, FocusSessionService.class);
    if (!playNoise) {
      context.stopService(intent);
      return;
    }
    try {
      if (Build.VERSION.SDK_INT >= 26) context.startForegroundService(intent);
      else context.startService(intent);
    } catch (RuntimeException e) {
      // Refused from the background (Android 12 and later): the session goes on without noise.
    }
  }

  @Override
  public int onStartCommand(Intent intent, int flags, int startId) {
    FocusSession session = FocusBlocker.get(this).current();
    long now = System.currentTimeMillis();
    Notification notification = SessionNotification.build(this, session);
    if (Build.VERSION.SDK_INT >= 29) startForeground(SessionNotification.ID, notification, TYPE_MEDIA_PLAYBACK);
    else startForeground(SessionNotification.ID, notification);
    if (session == null || !session.playsNoise(now)) {
      stopSelf();
      return START_NOT_STICKY;
    }
    if (player == null || playingUntil != session.endsAtMs) {
      if (player != null) player.stop();
      player = new NoisePlayer(session.endsAtMs, new Runnable() {
        @Override
        public void run() {
          // The end time can pass while the device sleeps and delayed callbacks wait; the player
          // notices it by the wall clock, and the service should not outlive it.
          main.post(new Runnable() {
            @Override
            public void run() {
              stopSelf();
            }
          });
        }
      });
      playingUntil = session.endsAtMs;
      player.start();
    }
    return START_NOT_STICKY;
  }

  @Override
  public void onDestroy() {
    if (player != null) player.stop();
    player = null;
    super.onDestroy();
  }

  @Override
  public IBinder onBind(Intent intent) {
    return null;
  }
}
