package app.brevora.focusblocker.core;

/**
 * What the noise player does after each write to its audio track. A track whose audio server
 * restarted (a media-server crash, a Bluetooth route change on some phones) answers every write
 * with a dead-object error: it is rebuilt once and the noise goes on. A rebuilt track that fails
 * again before any write succeeds, or any other error, ends the noise.
 */
public final class TrackRecovery {
  /** AudioTrack.ERROR_DEAD_OBJECT. */
  public static final int ERROR_DEAD_OBJECT = -6;

  public enum Step { GO_ON, REBUILD, STOP }

  private boolean rebuiltSinceLastSuccess;

  /** @param written what AudioTrack.write returned */
  public Step afterWrite(int written) {
    if (written >= 0) {
      rebuiltSinceLastSuccess = false;
      return Step.GO_ON;
    }
    if (written == ERROR_DEAD_OBJECT && !rebuiltSinceLastSuccess) {
      rebuiltSinceLastSuccess = true;
      return Step.REBUILD;
    }
    return Step.STOP;
  }
}
