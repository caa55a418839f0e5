package app.brevora.focusblocker;

import android.accessibilityservice.AccessibilityService;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.view.accessibility.AccessibilityEvent;

import java.util.HashSet;
import java.util.Set;

import app.brevora.focusblocker.core.BlockDecision;

/**
 * Watches which app comes to the foreground and, during a session, sends the user back from a
 * blocked one. The system keeps this service bound (and restarts the app's process for it), and the
 * session is read from disk, so blocking goes on while the app itself is closed.
 */
public class FocusBlockerService extends AccessibilityService {
  private BlockDecision decision;

  @Override
  protected void onServiceConnected() {
    super.onServiceConnected();
    decision = new BlockDecision(getPackageName(), launcherPackages());
  }

  @Override
  public void onAccessibilityEvent(AccessibilityEvent event) {
    if (event == null || event.getEventType() != AccessibilityEvent.TYPE_WINDOW_STATE_CHANGED) return;
    CharSequence foreground = event.getPackageName();
    if (foreground == null) return;
    if (decision == null) decision = new BlockDecision(getPackageName(), launcherPackages());
    FocusBlocker blocker = FocusBlocker.get(this);
    if (decision.shouldBlock(blocker.current(), foreground.toString(), System.currentTimeMillis())) {
      FocusBlocker.returnToApp(this);
    }
  }

  @Override
  public void onInterrupt() {
    // Nothing is spoken or shown by this service, so there is nothing to interrupt.
  }

  private Set<String> launcherPackages() {
    Set<String> launchers = new HashSet<String>();
    Intent home = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME);
    for (ResolveInfo info : getPackageManager().queryIntentActivities(home, PackageManager.MATCH_DEFAULT_ONLY)) {
      if (info.activityInfo != null) launchers.add(info.activityInfo.packageName);
    }
    return launchers;
  }
}
