package app.brevora.focusblocker.core;

/** The language the app hands over for the texts the phone makes itself. */
public final class AppLanguage {
  private AppLanguage() {}

  /** The languages the module has strings for; the first is that of its default strings. */
  public static final String[] KNOWN = {"en", "de", "es"};

  /** The stored language if the module has strings for it, else null: the device's own language then. */
  public static String known(String stored) {
    for (String language : KNOWN) {
      if (language.equals(stored)) return language;
    }
    return null;
  }
}
