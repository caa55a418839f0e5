package app.brevora.alarmclock;

import android.app.Notification;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.media.MediaPlayer;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;
import android.os.PowerManager;
import android.os.VibrationEffect;
import android.os.Vibrator;

import java.io.IOException;

import app.brevora.alarmclock.core.RingQueue;

/**
 * The short-lived foreground service of one ringing alarm: the alarm sound on the alarm stream in
 * a loop, a repeating vibration and the ringing notification, for at most ten minutes.
 */
public class AlarmRingService extends Service {
  /** ServiceInfo.FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED (API 34): allowed to apps holding an exact-alarm permission. */
  private static final int TYPE_SYSTEM_EXEMPTED = 1024;
  private static final long[] VIBRATION = {0, 800, 600};

  private final Handler main = new Handler(Looper.getMainLooper());
  private final Runnable giveUp = new Runnable() {
    @Override
    public void run() {
      AlarmClock.finishCurrent(AlarmRingService.this, true);
    }
  };
  private MediaPlayer player;
  private Vibrator vibrator;
  private PowerManager.WakeLock wakeLock;
  private String ringingId;

  static void ring(Context context, RingQueue.Ring ring) {
    Intent intent = new Intent(context, AlarmRingService.class);
    try {
      if (Build.VERSION.SDK_INT >= 26) context.startForegroundService(intent);
      else context.startService(intent);
    } catch (RuntimeException e) {
      // Refused (a start the system does not allow from here): the notification alone still tells.
      RingingNotification.post(context, ring);
    }
  }

  static void stop(Context context) {
    context.stopService(new Intent(context, AlarmRingService.class));
  }

  @Override
  public int onStartCommand(Intent intent, int flags, int startId) {
    RingQueue.Ring ring = AlarmClock.current();
    Notification notification = RingingNotification.build(this, ring);
    if (Build.VERSION.SDK_INT >= 34) startForeground(RingingNotification.ID, notification, TYPE_SYSTEM_EXEMPTED);
    else startForeground(RingingNotification.ID, notification);
    if (ring == null) {
      stopSelf();
      return START_NOT_STICKY;
    }
    if (!ring.entry.id.equals(ringingId)) {
      ringingId = ring.entry.id;
      startSound();
      main.removeCallbacks(giveUp);
      long left = RingQueue.RING_LIMIT_MS - Math.max(0, System.currentTimeMillis() - ring.dueAt);
      main.postDelayed(giveUp, Math.max(1000, left));
    }
    return START_NOT_STICKY;
  }

  private void startSound() {
    stopSound();
    PowerManager power = (PowerManager) getSystemService(Context.POWER_SERVICE);
    if (power != null) {
      wakeLock = power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "brevora:alarm");
      wakeLock.acquire(RingQueue.RING_LIMIT_MS + 60000);
    }
    AudioAttributes attributes = new AudioAttributes.Builder()
        .setUsage(AudioAttributes.USAGE_ALARM)
        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
        .build();
    for (Uri sound : new Uri[] {
        RingtoneManager.getDefaultUri(RingtoneManager.TYPE_ALARM),
        RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE),
        RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION)}) {
      if (sound == null) continue;
      MediaPlayer next = new MediaPlayer();
      try {
        next.setAudioAttributes(attributes);
        next.setDataSource(this, sound);
        next.setLooping(true);
        next.prepare();
        next.start();
        player = next;
        break;
      } catch (IOException | RuntimeException e) {
        // Before the first unlock, or with a ringtone that was deleted, the next sound is tried.
        next.release();
      }
    }
    vibrator = (Vibrator) getSystemService(Context.VIBRATOR_SERVICE);
    if (vibrator != null && vibrator.hasVibrator()) vibrate(vibrator, attributes);
  }

  @SuppressWarnings("deprecation")
  private static void vibrate(Vibrator vibrator, AudioAttributes attributes) {
    if (Build.VERSION.SDK_INT >= 26) vibrator.vibrate(VibrationEffect.createWaveform(VIBRATION, 0), attributes);
    else vibrator.vibrate(VIBRATION, 0, attributes);
  }

  private void stopSound() {
    if (player != null) {
      try {
        player.stop();
      } catch (IllegalStateException e) {
        // A player that never started has nothing to stop.
      }
      player.release();
    }
    player = null;
    if (vibrator != null) vibrator.cancel();
    vibrator = null;
    if (wakeLock != null && wakeLock.isHeld()) wakeLock.release();
    wakeLock = null;
  }

  @Override
  public void onDestroy() {
    main.removeCallbacks(giveUp);
    stopSound();
    ringingId = null;
    RingingNotification.cancel(this);
    super.onDestroy();
  }

  @Override
  public IBinder onBind(Intent intent) {
    return null;
  }
}
