package app.brevora.focusblocker.core;

import java.util.Collections;
import java.util.Set;

/** Whether the app that just came to the foreground must be left. */
public final class BlockDecision {
  /** System UI shows the shade, the lock screen and the recents list: never in the way. */
  public static final String SYSTEM_UI = "com.android.systemui";

  private final String ownPackage;
  private final Set<String> launchers;

  /** @param launchers the packages of the home screens, which the user must always reach */
  public BlockDecision(String ownPackage, Set<String> launchers) {
    this.ownPackage = ownPackage;
    this.launchers = launchers == null ? Collections.<String>emptySet() : launchers;
  }

  public boolean shouldBlock(FocusSession session, String foregroundPackage, long nowMs) {
    if (session == null || !session.isRunning(nowMs)) return false;
    if (foregroundPackage == null || foregroundPackage.isEmpty()) return false;
    if (foregroundPackage.equals(ownPackage) || foregroundPackage.equals(SYSTEM_UI)) return false;
    if (launchers.contains(foregroundPackage)) return false;
    return session.blockedPackages.contains(foregroundPackage);
  }
}
