package app.brevora.focusblocker.core;

/**
 * What the blocking and noise services decide apart from the calls to Android: which accessibility
 * events the blocking service looks at, what a command to the noise service means, and the
 * foreground-service type the noise service declares on which Android version.
 */
public final class ServiceRules {
  @AndroidValue("android.view.accessibility.AccessibilityEvent.TYPE_WINDOW_STATE_CHANGED")
  public static final int TYPE_WINDOW_STATE_CHANGED = 0x20;
  @AndroidValue("android.view.accessibility.AccessibilityEvent.TYPE_WINDOWS_CHANGED")
  public static final int TYPE_WINDOWS_CHANGED = 0x400000;
  @AndroidValue("android.view.accessibility.AccessibilityEvent.TYPE_WINDOW_CONTENT_CHANGED")
  public static final int TYPE_WINDOW_CONTENT_CHANGED = 0x800;
  @AndroidValue("android.content.pm.ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK")
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 2;
  /** Android 10, which added the three-argument startForeground with a type. */
  @AndroidValue("android.os.Build.VERSION_CODES.Q")
  public static final int API_Q = 29;

  /** Sent to the noise service as a start: it ends itself once it is in the foreground. */
  public static final String ACTION_STOP_NOISE = "app.brevora.focusblocker.STOP_NOISE";

  /**
   * The events the blocking service's configuration asks for, and so the only ones it acts on: an
   * app's window coming to the front, and the set of windows on screen changing (split screen, a
   * floating video, a window that appears without a state change of its own).
   */
  public static final int WATCHED_EVENTS = TYPE_WINDOW_STATE_CHANGED | TYPE_WINDOWS_CHANGED;

  private ServiceRules() {}

  public static boolean reactsTo(int eventType) {
    return eventType != 0 && (eventType & WATCHED_EVENTS) == eventType;
  }

  public static boolean stops(String action) {
    return ACTION_STOP_NOISE.equals(action);
  }

  /** The type the noise service passes to startForeground, or 0 where the two-argument form is used. */
  public static int noiseServiceType(int sdk) {
    return sdk >= API_Q ? FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK : 0;
  }
}
