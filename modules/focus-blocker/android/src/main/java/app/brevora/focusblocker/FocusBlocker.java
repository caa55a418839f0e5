package app.brevora.focusblocker;

import android.accessibilityservice.AccessibilityService;
import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Handler;
import android.os.Looper;
import android.provider.Settings;
import android.view.accessibility.AccessibilityManager;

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

  public boolean isAccessibilityEnabled() {
    String setting = Settings.Secure.getString(context.getContentResolver(),
        Settings.Secure.ENABLED_ACCESSIBILITY_SERVICES);
    return AccessibilitySettings.isServiceEnabled(setting, context.getPackageName(),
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
    return InstalledAppList.load(context);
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
    FocusSessionService.update(context, session != null && session.playsNoise(now));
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
