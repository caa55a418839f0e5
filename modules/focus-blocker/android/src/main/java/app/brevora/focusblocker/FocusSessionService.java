package app.brevora.focusblocker;

import android.app.Notification;
import android.app.Service;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.media.AudioManager;
import android.os.Build;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;

import app.brevora.focusblocker.core.FocusSession;
import app.brevora.focusblocker.core.ServiceRules;

/**
 * A foreground service of the media-playback type that keeps the noise playing while the app is in
 * the background or the screen is off. Runs only while a session plays noise.
 *
 * <p>Every command, the stop included, reaches it through a start: Android kills an app whose
 * service was started in the foreground but stopped before it called startForeground, and a plain
 * stopService right after a start can arrive first. So each command calls startForeground first,
 * and a stop then ends the service from inside.
 */
public class FocusSessionService extends Service {
  /** A start was sent from this process and the service has not ended since. */
  private static volatile boolean requested;

  private final Handler main = new Handler(Looper.getMainLooper());
  private NoisePlayer player;
  private NoiseFocus focus;
  private long playingUntil;
  private final BroadcastReceiver becomingNoisy = new BroadcastReceiver() {
    @Override
    public void onReceive(Context context, Intent intent) {
      if (AudioManager.ACTION_AUDIO_BECOMING_NOISY.equals(intent.getAction())) {
        // Headphones unplugged: the noise must not move to the speaker.
        FocusBlocker.get(context).silenceNoise();
      }
    }
  };

  static void update(Context context, boolean playNoise) {
    Intent intent = new Intent(context, FocusSessionService.class);
    if (!playNoise) {
      if (!requested) return;
      requested = false;
      intent.setAction(ServiceRules.ACTION_STOP_NOISE);
    } else {
      requested = true;
    }
    try {
      if (Build.VERSION.SDK_INT >= 26) context.startForegroundService(intent);
      else context.startService(intent);
    } catch (RuntimeException e) {
      // A start refused from the background (Android 12 and later): the session goes on without
      // noise.
      if (!playNoise) {
        // stop-ok: a refused stop comes long after the service called startForeground.
        context.stopService(new Intent(context, FocusSessionService.class));
      }
    }
  }

  @Override
  public void onCreate() {
    super.onCreate();
    registerReceiver(becomingNoisy, new IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY));
  }

  @Override
  public int onStartCommand(Intent intent, int flags, int startId) {
    FocusBlocker blocker = FocusBlocker.get(this);
    FocusSession session = blocker.current();
    Notification notification = SessionNotification.noise(this, session);
    try {
      int type = ServiceRules.noiseServiceType(Build.VERSION.SDK_INT);
      if (type != 0) startForeground(SessionNotification.NOISE_ID, notification, type);
      else startForeground(SessionNotification.NOISE_ID, notification);
    } catch (RuntimeException e) {
      // Refused as a foreground service: nothing may play, so this command ends the service.
      endPlayer();
      stopSelf(startId);
      return START_NOT_STICKY;
    }
    boolean stop = intent != null && ServiceRules.stops(intent.getAction());
    if (stop || session == null || !blocker.playsNoiseNow()) {
      endPlayer();
      stopForeground(true);
      // With the newest command's id only: a start sent after this stop keeps the service.
      stopSelf(startId);
      return START_NOT_STICKY;
    }
    if (player == null || playingUntil != session.endsAtMs) {
      endPlayer();
      player = new NoisePlayer(session.endsAtMs, new Runnable() {
        @Override
        public void run() {
          // The end time can pass while the device sleeps and delayed callbacks wait; the player
          // notices it by the wall clock, and the service should not outlive it.
          main.post(new Runnable() {
            @Override
            public void run() {
              endPlayer();
              stopSelf();
            }
          });
        }
      });
      focus = new NoiseFocus(this, player, new Runnable() {
        @Override
        public void run() {
          // Another app took the sound for good: the noise stops for the run, and says so.
          FocusBlocker.get(FocusSessionService.this).noiseTakenOver();
        }
      });
      playingUntil = session.endsAtMs;
      player.start(focus.request());
      SessionNotification.cancelNoiseStopped(this);
    }
    return START_NOT_STICKY;
  }

  private void endPlayer() {
    if (player != null) player.stop();
    if (focus != null) focus.abandon();
    player = null;
    focus = null;
  }

  @Override
  public void onDestroy() {
    endPlayer();
    unregisterReceiver(becomingNoisy);
    requested = false;
    super.onDestroy();
  }

  @Override
  public IBinder onBind(Intent intent) {
    return null;
  }
}
