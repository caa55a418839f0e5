package app.brevora.focusblocker.core;

import java.util.regex.Pattern;

/**
 * Names of the cached icon files of the app list: one per app and version (version code and the
 * time of the last update, which changes with every install), so an icon is drawn once and reused
 * until that app is updated. Package names hold only letters, digits, dots and underscores;
 * anything else is refused rather than escaped, since it cannot come from Android.
 */
public final class IconFiles {
  /** The folder inside the app's cache directory. */
  public static final String FOLDER = "app-icons";
  /** Edge of a cached icon in pixels: the list shows 28 points, sharp on screens up to about 1.7x. */
  public static final int ICON_PX = 48;

  private static final Pattern PACKAGE = Pattern.compile("[A-Za-z0-9_]+(\\.[A-Za-z0-9_]+)*");

  private IconFiles() {}

  /** The file name for this version of the app, or null for a name that is not a package name. */
  public static String fileName(String packageName, long versionCode, long lastUpdateTime) {
    if (packageName == null || !PACKAGE.matcher(packageName).matches()) return null;
    return packageName + "-" + versionCode + "-" + lastUpdateTime + "-" + ICON_PX + ".png";
  }
}
