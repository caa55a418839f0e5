package app.brevora.alarmclock;

import android.app.Activity;
import android.app.Application;
import android.os.Bundle;

/**
 * Applies the lock-screen flags to every activity of the app as it appears and each time it
 * resumes, while an alarm rings. A cold start from the full-screen intent creates the activity
 * before the module exists, so the flags are set again when it resumes, and by the module for the
 * activity already in front when it is installed.
 */
public final class LockScreenWatcher implements Application.ActivityLifecycleCallbacks {
  private static LockScreenWatcher installed;
  private Activity current;

  public static synchronized void install(Application application) {
    if (installed != null) return;
    installed = new LockScreenWatcher();
    application.registerActivityLifecycleCallbacks(installed);
  }

  /** The activity in front when the watcher was installed, whose own callbacks came before it. */
  public static synchronized void inFront(Activity activity) {
    if (installed != null && activity != null) installed.current = activity;
    AlarmClock.applyLockScreen(activity, AlarmClock.isRinging());
  }

  /** The ringing began or ended: the activity in front follows at once. */
  public static synchronized void ringingChanged(boolean ringing) {
    if (installed != null) AlarmClock.applyLockScreen(installed.current, ringing);
  }

  @Override
  public void onActivityCreated(Activity activity, Bundle savedInstanceState) {
    current = activity;
    AlarmClock.applyLockScreen(activity, AlarmClock.isRinging());
  }

  @Override
  public void onActivityStarted(Activity activity) {
    current = activity;
    AlarmClock.applyLockScreen(activity, AlarmClock.isRinging());
  }

  @Override
  public void onActivityResumed(Activity activity) {
    current = activity;
    AlarmClock.applyLockScreen(activity, AlarmClock.isRinging());
  }

  @Override
  public void onActivityPaused(Activity activity) {}

  @Override
  public void onActivityStopped(Activity activity) {}

  @Override
  public void onActivitySaveInstanceState(Activity activity, Bundle outState) {}

  @Override
  public void onActivityDestroyed(Activity activity) {
    if (current == activity) current = null;
  }
}
