package app.brevora.focusblocker.core;

import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;

/**
 * The apps a phone must keep reachable whatever the user picked: the phone and the dialer (so a
 * call answered during a focus run stays on screen), emergency, the system settings, system UI,
 * the home screens, the keyboards and this app itself. They are neither offered nor blocked.
 */
public final class NeverBlock {
  /** Shade, lock screen, recents and the picture-in-picture menu. */
  public static final String SYSTEM_UI = "com.android.systemui";

  /** Packages of the platform itself, the same on every phone. */
  public static final Set<String> PLATFORM = Collections.unmodifiableSet(new HashSet<String>(Arrays.asList(
      SYSTEM_UI,
      "android",
      // The telephony stack, with the emergency dialer, and the call service.
      "com.android.phone",
      "com.android.server.telecom",
      // The platform's own dialer and in-call screen, on phones that keep them.
      "com.android.dialer",
      "com.android.incallui",
      // Emergency information and emergency alerts.
      "com.android.emergency",
      "com.android.cellbroadcastreceiver",
      "com.android.settings")));

  private final Set<String> packages;
  private final Set<String> keyboards;

  /**
   * @param ownPackage this app
   * @param devicePackages what this phone resolves at run time: the default dialer and every app
   *     that handles a dial or in-call intent, the settings app, the home screens
   * @param keyboardPackages the enabled input methods, whose windows float over the app in front
   */
  public NeverBlock(String ownPackage, Collection<String> devicePackages, Collection<String> keyboardPackages) {
    Set<String> all = new HashSet<String>(PLATFORM);
    if (ownPackage != null) all.add(ownPackage);
    addNames(all, devicePackages);
    Set<String> inputs = new HashSet<String>();
    addNames(inputs, keyboardPackages);
    all.addAll(inputs);
    packages = Collections.unmodifiableSet(all);
    keyboards = Collections.unmodifiableSet(inputs);
  }

  public NeverBlock(String ownPackage, Collection<String> devicePackages) {
    this(ownPackage, devicePackages, null);
  }

  private static void addNames(Set<String> into, Collection<String> names) {
    if (names == null) return;
    for (String name : names) {
      if (name != null && !name.isEmpty()) into.add(name);
    }
  }

  public boolean contains(String packageName) {
    return packageName != null && packages.contains(packageName);
  }

  public boolean isKeyboard(String packageName) {
    return packageName != null && keyboards.contains(packageName);
  }
}
