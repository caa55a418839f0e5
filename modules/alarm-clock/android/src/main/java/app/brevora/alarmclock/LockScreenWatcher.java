package app.brevora.alarmclock;

import android.app.Activity;
import android.app.Application;
import android.os.Bundle;

/** Applies the lock-screen flags to every activity of the app as it appears, while an alarm rings. */
public final class LockScreenWatcher implements Application.ActivityLifecycleCallbacks {
  private static LockScreenWatcher installed;
  private Activity current;

  public static synchronized void install(Application application) {
    if (installed != null) return;
    installed = new LockScreenWatcher();
    application.registerActivityLifecycleCallbacks(installed);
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
