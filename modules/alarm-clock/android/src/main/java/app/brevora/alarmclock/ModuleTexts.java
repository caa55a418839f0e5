package app.brevora.alarmclock;

import android.content.Context;
import android.content.res.Configuration;
import android.content.res.Resources;

import java.util.Locale;

import app.brevora.alarmclock.core.AlarmTexts;
import app.brevora.alarmclock.core.AppLanguage;

/**
 * The module's strings in the app's language rather than only the phone's: the app hands its
 * language over, it is kept beside the schedule (readable before the first unlock), and every text
 * made here is read through a context of that locale.
 */
final class ModuleTexts {
  private ModuleTexts() {}

  static void setLanguage(Context context, String language) {
    ScheduleStore store = new ScheduleStore(context);
    if (!language.equals(store.language())) store.writeLanguage(language);
  }

  /** A context whose resources are those of the app's language; the phone's own before the app said one. */
  static Context localized(Context context) {
    String language = AppLanguage.known(new ScheduleStore(context).language());
    if (language == null) return context;
    Configuration configuration = new Configuration(context.getResources().getConfiguration());
    configuration.setLocale(new Locale(language));
    return context.createConfigurationContext(configuration);
  }

  /** The alarm texts of the core over the module's strings of the app's language, looked up by name. */
  static AlarmTexts alarmTexts(Context context) {
    return alarmTextsOf(localized(context));
  }

  /** As {@link #alarmTexts}, over {@code texts}: a context {@link #localized} already made. */
  static AlarmTexts alarmTextsOf(Context texts) {
    final Resources resources = texts.getResources();
    final String packageName = texts.getPackageName();
    return new AlarmTexts(new AlarmTexts.Strings() {
      @Override
      public String get(String name) {
        int id = resources.getIdentifier(name, "string", packageName);
        // The Android checks prove every name exists; a missing one shows as itself, never crashes a ring.
        return id != 0 ? resources.getString(id) : name;
      }
    });
  }
}
