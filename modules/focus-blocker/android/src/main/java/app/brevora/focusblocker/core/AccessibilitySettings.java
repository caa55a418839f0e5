package app.brevora.focusblocker.core;

import java.util.List;

/**
 * Whether the app's accessibility service is on. The secure setting ENABLED_ACCESSIBILITY_SERVICES
 * (component names joined by colons) keeps listing a service after a force-stop or a crash, while
 * nothing is bound and nothing blocks; the accessibility manager's list of enabled services holds
 * only the bound ones, so it is asked first, and the setting is read only when it cannot be.
 */
public final class AccessibilitySettings {
  private AccessibilitySettings() {}

  /**
   * @param runningIds the ids ("package/class") of the services the accessibility manager reports
   *     as enabled, or null when the manager could not be asked
   * @param setting the secure setting, read only when `runningIds` is null
   */
  public static boolean isServiceOn(List<String> runningIds, String setting, String ownPackage, String serviceClass) {
    if (runningIds == null) return isServiceEnabled(setting, ownPackage, serviceClass);
    for (String id : runningIds) {
      if (matches(id, ownPackage, serviceClass)) return true;
    }
    return false;
  }

  /**
   * True when the setting lists the service `serviceClass` (a full class name) of `ownPackage`.
   * Entries are "package/class", where the class may be written relative to the package
   * (".Service"); Android itself compares them without regard to case.
   */
  public static boolean isServiceEnabled(String setting, String ownPackage, String serviceClass) {
    if (setting == null) return false;
    for (String entry : setting.split(":")) {
      if (matches(entry, ownPackage, serviceClass)) return true;
    }
    return false;
  }

  private static boolean matches(String entry, String ownPackage, String serviceClass) {
    if (entry == null || ownPackage == null || serviceClass == null) return false;
    String trimmed = entry.trim();
    int slash = trimmed.indexOf('/');
    if (slash <= 0 || slash == trimmed.length() - 1) return false;
    String pkg = trimmed.substring(0, slash);
    String cls = trimmed.substring(slash + 1);
    if (cls.startsWith(".")) cls = pkg + cls;
    return pkg.equalsIgnoreCase(ownPackage) && cls.equalsIgnoreCase(serviceClass);
  }
}
