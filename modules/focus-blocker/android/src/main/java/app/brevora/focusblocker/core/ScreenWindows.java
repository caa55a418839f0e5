package app.brevora.focusblocker.core;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Which apps are on screen, from the windows the system reports. Keyboards, system UI (shade, lock
 * screen, split-screen divider) and accessibility overlays belong to no app the user opened, so
 * they never count as the app in front: a blocked app that opens its keyboard stays in front.
 */
public final class ScreenWindows {
  /** AccessibilityWindowInfo.TYPE_APPLICATION. */
  public static final int TYPE_APPLICATION = 1;
  /** AccessibilityWindowInfo.TYPE_INPUT_METHOD. */
  public static final int TYPE_INPUT_METHOD = 2;
  /** AccessibilityWindowInfo.TYPE_SYSTEM. */
  public static final int TYPE_SYSTEM = 3;
  /** AccessibilityWindowInfo.TYPE_ACCESSIBILITY_OVERLAY. */
  public static final int TYPE_ACCESSIBILITY_OVERLAY = 4;
  /** AccessibilityWindowInfo.TYPE_SPLIT_SCREEN_DIVIDER. */
  public static final int TYPE_SPLIT_SCREEN_DIVIDER = 5;

  /** One window as the system reports it; the package is that of its content, if any. */
  public static final class Window {
    public final int type;
    public final String packageName;
    public final boolean pictureInPicture;

    public Window(int type, String packageName, boolean pictureInPicture) {
      this.type = type;
      this.packageName = packageName;
      this.pictureInPicture = pictureInPicture;
    }
  }

  private final NeverBlock neverBlock;
  private String lastAppPackage;

  /** @param neverBlock also names the keyboards, whose windows may report the application type */
  public ScreenWindows(NeverBlock neverBlock) {
    this.neverBlock = neverBlock;
  }

  /** The package of the last real app seen in front, or null before the first. */
  public String lastAppPackage() {
    return lastAppPackage;
  }

  /**
   * The app windows on screen now. When the system lists none with a package (windows not
   * available, or read while they change), the package of the event stands in for them, unless it
   * is a keyboard, system UI or an overlay: then the last real app is taken to be still in front.
   *
   * @param eventWindowType the type of the event's window when it is among `windows`, else
   *     {@link #TYPE_APPLICATION}
   */
  public List<Window> appWindows(List<Window> windows, String eventPackage, int eventWindowType) {
    List<Window> apps = new ArrayList<Window>();
    if (windows != null) {
      for (Window window : windows) {
        if (window == null || window.type != TYPE_APPLICATION) continue;
        if (window.packageName == null || window.packageName.isEmpty()) continue;
        if (isKeyboardOrSystem(window.packageName)) continue;
        apps.add(window);
      }
    }
    if (!apps.isEmpty()) {
      for (Window window : apps) {
        if (!window.pictureInPicture) {
          lastAppPackage = window.packageName;
          break;
        }
      }
      return apps;
    }
    boolean realApp = eventPackage != null && !eventPackage.isEmpty()
        && eventWindowType == TYPE_APPLICATION && !isKeyboardOrSystem(eventPackage);
    if (realApp) lastAppPackage = eventPackage;
    if (lastAppPackage == null) return Collections.emptyList();
    return Collections.singletonList(new Window(TYPE_APPLICATION, lastAppPackage, false));
  }

  private boolean isKeyboardOrSystem(String packageName) {
    return NeverBlock.SYSTEM_UI.equals(packageName) || "android".equals(packageName)
        || neverBlock.isKeyboard(packageName);
  }
}
