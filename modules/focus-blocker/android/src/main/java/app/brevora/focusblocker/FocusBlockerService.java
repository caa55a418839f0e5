package app.brevora.focusblocker;

import android.accessibilityservice.AccessibilityService;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import android.view.accessibility.AccessibilityEvent;
import android.view.accessibility.AccessibilityNodeInfo;
import android.view.accessibility.AccessibilityWindowInfo;

import java.util.ArrayList;
import java.util.IdentityHashMap;
import java.util.List;
import java.util.Map;

import app.brevora.focusblocker.core.BlockDecision;
import app.brevora.focusblocker.core.FocusSession;
import app.brevora.focusblocker.core.NeverBlock;
import app.brevora.focusblocker.core.ScreenWindows;
import app.brevora.focusblocker.core.ServiceRules;

/**
 * Watches which apps are on screen and, during a session, sends the user away from a blocked one:
 * back to this app, out of split screen, or out of a picture-in-picture window. The system keeps
 * this service bound (and restarts the app's process for it), and the session is read from disk,
 * so blocking goes on while the app itself is closed. Every window change is delivered (no event
 * window), and only the package of each window is read, never its content.
 */
public class FocusBlockerService extends AccessibilityService {
  private ScreenWindows screen;
  private BlockDecision decision;
  /** The end time of the session the protected apps were last looked up for. */
  private long protectedFor = -1;

  @Override
  protected void onServiceConnected() {
    super.onServiceConnected();
    refreshProtectedApps();
  }

  private void refreshProtectedApps() {
    NeverBlock neverBlock = ProtectedApps.load(this);
    screen = new ScreenWindows(neverBlock);
    decision = new BlockDecision(neverBlock);
  }

  @Override
  public void onAccessibilityEvent(AccessibilityEvent event) {
    if (event == null) return;
    if (!ServiceRules.reactsTo(event.getEventType())) return;
    FocusSession session = FocusBlocker.get(this).current();
    long now = System.currentTimeMillis();
    if (session == null || !session.isRunning(now)) return;
    // Once per session: a dialer or keyboard installed since is protected from its next session on.
    if (screen == null || protectedFor != session.endsAtMs) {
      refreshProtectedApps();
      protectedFor = session.endsAtMs;
    }

    Map<ScreenWindows.Window, AccessibilityWindowInfo> sources =
        new IdentityHashMap<ScreenWindows.Window, AccessibilityWindowInfo>();
    List<ScreenWindows.Window> windows = new ArrayList<ScreenWindows.Window>();
    int eventWindowType = ScreenWindows.TYPE_APPLICATION;
    List<AccessibilityWindowInfo> infos = windowsOnScreen();
    for (AccessibilityWindowInfo info : infos) {
      boolean pictureInPicture = Build.VERSION.SDK_INT >= 26 && info.isInPictureInPictureMode();
      String packageName = packageOf(info);
      if (pictureInPicture && (packageName == null || NeverBlock.SYSTEM_UI.equals(packageName))) {
        // A floating window's content is served by system UI; its title is the app's name.
        packageName = blockedPackageTitled(session, info.getTitle());
      }
      ScreenWindows.Window window = new ScreenWindows.Window(info.getType(), packageName, pictureInPicture);
      windows.add(window);
      sources.put(window, info);
      if (info.getId() == event.getWindowId()) eventWindowType = info.getType();
    }
    CharSequence eventPackage = event.getPackageName();
    List<ScreenWindows.Window> apps =
        screen.appWindows(windows, eventPackage == null ? null : eventPackage.toString(), eventWindowType);
    BlockDecision.Verdict verdict = decision.decide(session, apps, now);
    switch (verdict.action) {
      case RETURN_TO_APP:
        FocusBlocker.returnToApp(this);
        break;
      case LEAVE_SPLIT_SCREEN:
        // Home leaves split screen; the next window change then finds what is left in front.
        performGlobalAction(GLOBAL_ACTION_HOME);
        break;
      case DISMISS_PICTURE_IN_PICTURE:
        if (!dismiss(sources.get(verdict.window))) FocusBlocker.returnToApp(this);
        break;
      default:
        break;
    }
  }

  private List<AccessibilityWindowInfo> windowsOnScreen() {
    try {
      List<AccessibilityWindowInfo> infos = getWindows();
      return infos == null ? new ArrayList<AccessibilityWindowInfo>() : infos;
    } catch (RuntimeException e) {
      // Windows are read while they change; the event's package stands in for this once.
      return new ArrayList<AccessibilityWindowInfo>();
    }
  }

  @SuppressWarnings("deprecation")
  private static String packageOf(AccessibilityWindowInfo info) {
    AccessibilityNodeInfo root = info.getRoot();
    if (root == null) return null;
    CharSequence name = root.getPackageName();
    root.recycle();
    return name == null ? null : name.toString();
  }

  private String blockedPackageTitled(FocusSession session, CharSequence title) {
    if (title == null) return null;
    PackageManager pm = getPackageManager();
    for (String packageName : session.blockedPackages) {
      try {
        ApplicationInfo app = pm.getApplicationInfo(packageName, 0);
        if (title.toString().equals(String.valueOf(pm.getApplicationLabel(app)))) return packageName;
      } catch (PackageManager.NameNotFoundException e) {
        // Uninstalled since it was chosen: it cannot be on screen.
      }
    }
    return null;
  }

  /** System UI's picture-in-picture window answers the dismiss action by closing the window. */
  @SuppressWarnings("deprecation")
  private static boolean dismiss(AccessibilityWindowInfo info) {
    if (info == null) return false;
    AccessibilityNodeInfo root = info.getRoot();
    if (root == null) return false;
    boolean done = root.performAction(AccessibilityNodeInfo.ACTION_DISMISS);
    root.recycle();
    return done;
  }

  @Override
  public void onInterrupt() {
    // Nothing is spoken or shown by this service, so there is nothing to interrupt.
  }
}
