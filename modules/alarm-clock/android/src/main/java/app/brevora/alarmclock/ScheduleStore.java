package app.brevora.alarmclock;

import android.content.Context;
import android.content.SharedPreferences;

import app.brevora.alarmclock.core.AlarmSchedule;

/**
 * Keeps the schedule in device-protected storage, which is readable before the first unlock after
 * a reboot, so that an alarm due then still rings. It holds only alarm times and labels.
 */
final class ScheduleStore {
  // Stored on users' devices: renaming the file or the key loses the armed alarms until the next sync.
  private static final String FILE = "app.brevora.alarmclock.schedule";
  private static final String KEY = "schedule";
  private static final String LANGUAGE = "language";

  private final SharedPreferences preferences;

  ScheduleStore(Context context) {
    Context storage = context.createDeviceProtectedStorageContext();
    preferences = (storage != null ? storage : context).getSharedPreferences(FILE, Context.MODE_PRIVATE);
  }

  AlarmSchedule read() {
    return AlarmSchedule.decode(preferences.getString(KEY, null), System.currentTimeMillis());
  }

  /** The app's language for the texts made here, as it handed it over; null before it did. */
  String language() {
    return preferences.getString(LANGUAGE, null);
  }

  void writeLanguage(String language) {
    // apply: read back at once in this process, and the app hands it over again at its next start.
    preferences.edit().putString(LANGUAGE, language).apply();
  }

  void write(AlarmSchedule schedule) {
    // commit, not apply: a receiver's process may end right after it returns.
    preferences.edit().putString(KEY, schedule.encode()).commit();
  }
}
