package app.brevora.focusblocker.core;

/** Reads the secure setting ENABLED_ACCESSIBILITY_SERVICES: component names joined by colons. */
public final class AccessibilitySettings {
  private AccessibilitySettings() {}

  /**
   * True when the setting lists the service `serviceClass` (a full class name) of `ownPackage`.
   * Entries are "package/class", where the class may be written relative to the package
   * (".Service"); Android itself compares them without regard to case.
   */
  public static boolean isServiceEnabled(String setting, String ownPackage, String serviceClass) {
    if (setting == null || ownPackage == null || serviceClass == null) return false;
    for (String entry : setting.split(":")) {
      String trimmed = entry.trim();
      int slash = trimmed.indexOf('/');
      if (slash <= 0 || slash == trimmed.length() - 1) continue;
      String pkg = trimmed.substring(0, slash);
      String cls = trimmed.substring(slash + 1);
      if (cls.startsWith(".")) cls = pkg + cls;
      if (pkg.equalsIgnoreCase(ownPackage) && cls.equalsIgnoreCase(serviceClass)) return true;
    }
    return false;
  }
}
