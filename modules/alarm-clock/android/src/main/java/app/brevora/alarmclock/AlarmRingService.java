package app.brevora.alarmclock;

import android.app.Notification;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.media.MediaPlayer;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.IBinder;
import android.os.PowerManager;
import android.os.VibrationEffect;
import android.os.Vibrator;

import java.io.IOException;

import app.brevora.alarmclock.core.AlarmRules;
import app.brevora.alarmclock.core.RingQueue;

/**
 * The short-lived foreground service of one ringing alarm: the alarm sound on the alarm stream in
 * a loop (or the app's own tone when no ringtone plays), a repeating vibration and the ringing
 * notification, for as long as AlarmClock lets it ring.
 *
 * <p>Every command, the stop included, reaches it through a start: Android ends an app whose
 * service was started in the foreground but stopped before it called startForeground, and a plain
 * stopService right after a start can arrive first. So each command calls startForeground first,
 * and a stop then ends the service from inside, with its own start's id.
 */
public class AlarmRingService extends Service {
  private static final long[] VIBRATION = {0, 800, 600};

  /** A start was sent from this process and the service has not ended since. */
  private static volatile boolean requested;

  private MediaPlayer player;
  private AlarmToneTrack tone;
  private Vibrator vibrator;
  private PowerManager.WakeLock wakeLock;
  private AudioFocusRequest focusRequest;
  private final AudioManager.OnAudioFocusChangeListener focusListener = new AudioManager.OnAudioFocusChangeListener() {
    @Override
    public void onAudioFocusChange(int change) {
      // The alarm rings on whatever else asks for sound: a call rings over it, and it goes on after.
    }
  };
  private String ringingId;

  /** True when the service was asked to start; false when Android refused it (then the notification must ring). */
  static boolean ring(Context context) {
    Intent intent = new Intent(context, AlarmRingService.class);
    try {
      if (Build.VERSION.SDK_INT >= 26) context.startForegroundService(intent);
      else context.startService(intent);
      requested = true;
      return true;
    } catch (RuntimeException e) {
      // Refused: Android 12 and later allow no foreground service from an inexact alarm.
      return false;
    }
  }

  static void stop(Context context) {
    if (!requested) return;
    requested = false;
    Intent intent = new Intent(context, AlarmRingService.class).setAction(AlarmRules.ACTION_STOP_RING);
    try {
      if (Build.VERSION.SDK_INT >= 26) context.startForegroundService(intent);
      else context.startService(intent);
    } catch (RuntimeException e) {
      // stop-ok: a refused stop comes long after the service called startForeground.
      context.stopService(new Intent(context, AlarmRingService.class));
    }
  }

  @Override
  public int onStartCommand(Intent intent, int flags, int startId) {
    RingQueue.Ring ring = AlarmClock.current();
    Notification notification = RingingNotification.build(this, ring);
    int type = AlarmRules.ringServiceType(Build.VERSION.SDK_INT);
    if (type != 0) startForeground(RingingNotification.ID, notification, type);
    else startForeground(RingingNotification.ID, notification);
    boolean stop = AlarmRules.command(intent == null ? null : intent.getAction()) == AlarmRules.Command.STOP;
    if (stop || ring == null) {
      stopSound();
      ringingId = null;
      stopForeground(true);
      // With this command's id only: a ring sent after this stop keeps the service.
      stopSelf(startId);
      return START_NOT_STICKY;
    }
    if (!ring.entry.id.equals(ringingId)) {
      ringingId = ring.entry.id;
      startSound();
    }
    AlarmClock.soundStarted(ring.entry.id);
    return START_NOT_STICKY;
  }

  private static AudioAttributes alarmAttributes() {
    return new AudioAttributes.Builder()
        .setUsage(AudioAttributes.USAGE_ALARM)
        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
        .build();
  }

  private void startSound() {
    stopSound();
    PowerManager power = (PowerManager) getSystemService(Context.POWER_SERVICE);
    if (power != null) {
      wakeLock = power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "brevora:alarm");
      wakeLock.acquire(RingQueue.RING_LIMIT_MS + 60000);
    }
    AudioAttributes attributes = alarmAttributes();
    requestFocus(attributes);
    player = startPlayer(attributes);
    if (player == null) startTone();
    vibrator = (Vibrator) getSystemService(Context.VIBRATOR_SERVICE);
    if (vibrator != null && vibrator.hasVibrator()) vibrate(vibrator, attributes);
  }

  /** The first of the device's alarm, ringtone and notification sounds that plays; null when none does. */
  private MediaPlayer startPlayer(AudioAttributes attributes) {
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
        next.setOnErrorListener(new MediaPlayer.OnErrorListener() {
          @Override
          public boolean onError(MediaPlayer failed, int what, int extra) {
            // The ringtone broke off while it played: the app's own tone takes over.
            if (failed == player) {
              player = null;
              failed.release();
              startTone();
            }
            return true;
          }
        });
        next.prepare();
        next.start();
        return next;
      } catch (IOException | RuntimeException e) {
        // Before the first unlock, or with a ringtone that was deleted, the next sound is tried.
        next.release();
      }
    }
    return null;
  }

  private void startTone() {
    if (tone != null) return;
    tone = new AlarmToneTrack(alarmAttributes());
    tone.start();
  }

  @SuppressWarnings("deprecation")
  private void requestFocus(AudioAttributes attributes) {
    AudioManager audio = (AudioManager) getSystemService(Context.AUDIO_SERVICE);
    if (audio == null) return;
    // Transient focus: music stops for the alarm, and the app's brown noise pauses and comes back after.
    if (Build.VERSION.SDK_INT >= 26) {
      focusRequest = new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT)
          .setAudioAttributes(attributes)
          .setOnAudioFocusChangeListener(focusListener)
          .build();
      audio.requestAudioFocus(focusRequest);
    } else {
      audio.requestAudioFocus(focusListener, AudioManager.STREAM_ALARM, AudioManager.AUDIOFOCUS_GAIN_TRANSIENT);
    }
  }

  @SuppressWarnings("deprecation")
  private void abandonFocus() {
    AudioManager audio = (AudioManager) getSystemService(Context.AUDIO_SERVICE);
    if (audio == null) return;
    if (Build.VERSION.SDK_INT >= 26) {
      if (focusRequest != null) audio.abandonAudioFocusRequest(focusRequest);
    } else {
      audio.abandonAudioFocus(focusListener);
    }
    focusRequest = null;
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
    if (tone != null) tone.stop();
    tone = null;
    if (vibrator != null) vibrator.cancel();
    vibrator = null;
    abandonFocus();
    if (wakeLock != null && wakeLock.isHeld()) wakeLock.release();
    wakeLock = null;
  }

  @Override
  public void onDestroy() {
    stopSound();
    ringingId = null;
    requested = false;
    RingingNotification.cancel(this);
    super.onDestroy();
  }

  @Override
  public IBinder onBind(Intent intent) {
    return null;
  }
}
