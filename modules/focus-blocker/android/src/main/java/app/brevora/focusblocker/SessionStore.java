package app.brevora.focusblocker;

import android.content.Context;
import android.content.SharedPreferences;

import app.brevora.focusblocker.core.FocusSession;

/** Keeps the current session on disk, so it outlives the app's process (the service reads it back). */
final class SessionStore {
  private static final String FILE = "app.brevora.focusblocker.session";
  private static final String KEY = "session";
  private static final String LANGUAGE = "language";

  private final SharedPreferences preferences;

  SessionStore(Context context) {
    preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
  }

  FocusSession read() {
    return FocusSession.decode(preferences.getString(KEY, null));
  }

  /** The app's language for the session's notifications, as it handed it over; null before it did. */
  String language() {
    return preferences.getString(LANGUAGE, null);
  }

  void writeLanguage(String language) {
    // apply: read back at once in this process, and the app hands it over again at its next start.
    preferences.edit().putString(LANGUAGE, language).apply();
  }

  void write(FocusSession session) {
    SharedPreferences.Editor editor = preferences.edit();
    if (session == null) editor.remove(KEY);
    else editor.putString(KEY, session.encode());
    // commit, not apply: the process may be stopped right after a start.
    editor.commit();
  }
}
