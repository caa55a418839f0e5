package app.brevora.focusblocker.core;

import java.util.Collection;
import java.util.Collections;
import java.util.List;

/** Whether an app on screen must be left, and how the user is sent away from it. */
public final class BlockDecision {
  /** Kept for callers that name it here; the list of protected apps lives in {@link NeverBlock}. */
  public static final String SYSTEM_UI = NeverBlock.SYSTEM_UI;

  /** What the accessibility service does about the windows on screen. */
  public enum Action {
    /** Nothing on screen is blocked. */
    NONE,
    /** A blocked app fills the screen: bring this app to the front. */
    RETURN_TO_APP,
    /** A blocked app shares the screen with another (split screen): go home, then to this app. */
    LEAVE_SPLIT_SCREEN,
    /** A blocked app plays in a small floating window: dismiss that window. */
    DISMISS_PICTURE_IN_PICTURE,
  }

  /** An action and the blocked window it concerns (null with NONE). */
  public static final class Verdict {
    public final Action action;
    public final ScreenWindows.Window window;

    Verdict(Action action, ScreenWindows.Window window) {
      this.action = action;
      this.window = window;
    }
  }

  private final NeverBlock neverBlock;

  public BlockDecision(NeverBlock neverBlock) {
    this.neverBlock = neverBlock;
  }

  /** @param protectedPackages the home screens and other apps of this phone never to block */
  public BlockDecision(String ownPackage, Collection<String> protectedPackages) {
    this(new NeverBlock(ownPackage, protectedPackages == null ? Collections.<String>emptySet() : protectedPackages));
  }

  public boolean shouldBlock(FocusSession session, String foregroundPackage, long nowMs) {
    if (session == null || !session.isRunning(nowMs)) return false;
    if (foregroundPackage == null || foregroundPackage.isEmpty()) return false;
    if (neverBlock.contains(foregroundPackage)) return false;
    return session.blockedPackages.contains(foregroundPackage);
  }

  /**
   * Decides over every app window on screen (from {@link ScreenWindows#appWindows}): a blocked app
   * in a picture-in-picture window is dismissed first, since leaving for this app would not close
   * it; a blocked app beside another leaves split screen; a blocked app alone returns the user.
   */
  public Verdict decide(FocusSession session, List<ScreenWindows.Window> appWindows, long nowMs) {
    ScreenWindows.Window blockedFull = null;
    int fullWindows = 0;
    for (ScreenWindows.Window window : appWindows) {
      boolean blocked = shouldBlock(session, window.packageName, nowMs);
      if (window.pictureInPicture) {
        if (blocked) return new Verdict(Action.DISMISS_PICTURE_IN_PICTURE, window);
        continue;
      }
      fullWindows++;
      if (blocked && blockedFull == null) blockedFull = window;
    }
    if (blockedFull == null) return new Verdict(Action.NONE, null);
    return new Verdict(fullWindows > 1 ? Action.LEAVE_SPLIT_SCREEN : Action.RETURN_TO_APP, blockedFull);
  }
}
