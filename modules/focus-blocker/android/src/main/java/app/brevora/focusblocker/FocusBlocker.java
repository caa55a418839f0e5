package app.brevora.focusblocker;

import android.accessibilityservice.AccessibilityService;
import android.accessibilityservice.AccessibilityServiceInfo;
import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Handler;
import android.os.Looper;
import android.provider.Settings;
import android.view.accessibility.AccessibilityManager;

import java.util.ArrayList;
import java.util.List;

import app.brevora.focusblocker.core.AccessibilitySettings;
import app.brevora.focusblocker.core.Clock;
import app.brevora.focusblocker.core.FocusSession;
import app.brevora.focusblocker.core.SessionState;

/**
 * What the JavaScript module offers, over the session rules of the core: keeps the session on disk,
 * runs the noise service and the notification, and ends everything at the end time by itself.
 */
public final class FocusBlocker {
  private static FocusBlocker instance;

  private final Context context;
  private final SessionStore store;
  private final SessionState state;
  private final Handler main = new Handler(Looper.getMainLooper());
  private final Runnable endByTime = new Runnable() {
    @Override
    public void run() {
      apply();
    }
  };

  private FocusBlocker(Context context) {
    this.context = context.getApplicationContext();
    this.store = new SessionStore(this.context);
    this.state = new SessionState(Clock.SYSTEM, store.read());
  }

  /** The one instance of the process; a restarted process finds the stored session again. */
  public static synchronized FocusBlocker get(Context context) {
    if (instance == null) {
      instance = new FocusBlocker(context);
      instance.apply();
    }
    return instance;
  }

  /**
   * True when this build can block apps: the accessibility service is declared in the app's
   * manifest (the config plugin ran) and the device offers accessibility services at all.
   * Whether the user switched the service on is a separate question.
   */
  public boolean isAvailable() {
    try {
      context.getPackageManager().getServiceInfo(new ComponentName(context, FocusBlockerService.class), 0);
    } catch (PackageManager.NameNotFoundException e) {
      return false;
    }
    return context.getSystemService(Context.ACCESSIBILITY_SERVICE) instanceof AccessibilityManager;
  }

  /**
   * True when the service is on and bound, so blocking really works: the accessibility manager's
   * list, which drops a force-stopped or crashed service; the secure setting only when the manager
   * cannot be asked.
   */
  public boolean isAccessibilityEnabled() {
    List<String> running = null;
    Object manager = context.getSystemService(Context.ACCESSIBILITY_SERVICE);
    if (manager instanceof AccessibilityManager) {
      try {
        running = new ArrayList<String>();
        for (AccessibilityServiceInfo info : ((AccessibilityManager) manager)
            .getEnabledAccessibilityServiceList(AccessibilityServiceInfo.FEEDBACK_ALL_MASK)) {
          running.add(info.getId());
        }
      } catch (RuntimeException e) {
        running = null;
      }
    }
    String setting = running != null ? null : Settings.Secure.getString(context.getContentResolver(),
        Settings.Secure.ENABLED_ACCESSIBILITY_SERVICES);
    return AccessibilitySettings.isServiceOn(running, setting, context.getPackageName(),
        FocusBlockerService.class.getName());
  }

  public void openAccessibilitySettings() {
    Intent intent = new Intent(Settings.ACTION_ACCESSIBILITY_SETTINGS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    try {
      context.startActivity(intent);
    } catch (ActivityNotFoundException e) {
      context.startActivity(new Intent(Settings.ACTION_SETTINGS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
    }
  }

  public List<InstalledAppList.App> getInstalledApps() {
    return InstalledAppList.load(context, ProtectedApps.load(context));
  }

  /**
   * The app's JavaScript started: the user opened the app. A session restored after the process
   * died plays its noise again from here on (see SessionState).
   */
  public void appOpened() {
    if (state.appOpened()) apply();
  }

  /** Another app took the audio focus for good: the noise stops for the run, and a notification says so. */
  void noiseTakenOver() {
    if (state.silenceNoise()) {
      apply();
      SessionNotification.noiseStopped(context, state.current());
    }
  }

  /** The audio output went away (headphones unplugged): the noise stops rather than move to the speaker. */
  void silenceNoise() {
    if (state.silenceNoise()) apply();
  }

  /** True while noise should play; read by the noise service on every start command. */
  boolean playsNoiseNow() {
    return state.playsNoiseNow();
  }

  public boolean startSession(List<String> packageNames, long endsAtMs, boolean ambientNoise) {
    SessionState.StartResult result = state.start(packageNames, endsAtMs, ambientNoise, isAccessibilityEnabled());
    apply();
    return result == SessionState.StartResult.STARTED;
  }

  public void pauseSession() {
    if (state.pause()) apply();
  }

  public void resumeSession() {
    if (state.resume()) apply();
  }

  /** The session ran its course. */
  public void stopSession() {
    if (state.end()) apply();
  }

  /** The session is abandoned; the same as a stop for the device. */
  public void cancelSession() {
    stopSession();
  }

  /**
   * The app's language for the session's notifications, kept for a session that outlives the app's
   * process; the notifications shown now are redone in it.
   */
  public void setLanguage(String language) {
    if (language.equals(store.language())) return;
    store.writeLanguage(language);
    apply();
  }

  /** The session in force now, or null (read by the accessibility service on every window change). */
  public FocusSession current() {
    return state.current();
  }

  /** Brings storage, noise, notification and the end timer in line with the current session. */
  private synchronized void apply() {
    FocusSession session = state.current();
    store.write(session);
    main.removeCallbacks(endByTime);
    long now = System.currentTimeMillis();
    if (session != null) main.postDelayed(endByTime, Math.max(0, session.endsAtMs - now) + 50);
    FocusSessionService.update(context, state.playsNoiseNow());
    SessionNotification.update(context, session != null && session.isRunning(now) ? session : null);
  }

  /** Sends the user back to this app from a blocked one. */
  static void returnToApp(AccessibilityService service) {
    Intent launch = service.getPackageManager().getLaunchIntentForPackage(service.getPackageName());
    if (launch == null) {
      service.performGlobalAction(AccessibilityService.GLOBAL_ACTION_HOME);
      return;
    }
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED);
    try {
      service.startActivity(launch);
    } catch (RuntimeException e) {
      // Some devices refuse a start from a service; the home screen still leaves the blocked app.
      service.performGlobalAction(AccessibilityService.GLOBAL_ACTION_HOME);
    }
  }
}
