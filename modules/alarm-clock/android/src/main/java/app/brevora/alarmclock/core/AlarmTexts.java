package app.brevora.alarmclock.core;

import java.util.Locale;

/**
 * The texts the app's notifications show, written the same way on the device, in the app's
 * language: the templates come from the module's Android strings of that language (by name, through
 * {@link Strings}), and are held to the app's own texts in every language by the timeline test.
 */
public final class AlarmTexts {
  /** A string of the module's resources by its name, in the chosen language. */
  public interface Strings {
    String get(String name);
  }

  /** The stored categories the app knows; each is shown by the string {@code alarm_clock_category_<name>}. */
  static final String[] CATEGORIES = {"Work", "Study", "Exercise", "Rest", "Personal"};

  private final String untitled;
  private final String snoozed;
  private final String missed;
  private final String body;
  private final String am;
  private final String pm;
  private final String[] categories = new String[CATEGORIES.length];

  public AlarmTexts(Strings strings) {
    untitled = strings.get("alarm_clock_default_title");
    snoozed = strings.get("alarm_clock_snoozed_title");
    missed = strings.get("alarm_clock_missed_title");
    body = strings.get("alarm_clock_body");
    am = strings.get("alarm_clock_am");
    pm = strings.get("alarm_clock_pm");
    for (int i = 0; i < CATEGORIES.length; i++) {
      categories[i] = strings.get("alarm_clock_category_" + CATEGORIES[i].toLowerCase(Locale.ROOT));
    }
  }

  /**
   * "07:05" in 24-hour form; in 12-hour form "7:05 AM", with the language's own marks of the
   * morning and the afternoon ("7:05 a. m."), as the app's formatTime writes them.
   */
  public String clock(int hour, int minute, boolean twentyFourHour) {
    String mm = minute < 10 ? "0" + minute : String.valueOf(minute);
    if (twentyFourHour) return (hour < 10 ? "0" + hour : String.valueOf(hour)) + ":" + mm;
    int twelve = hour % 12 == 0 ? 12 : hour % 12;
    return twelve + ":" + mm + " " + (hour < 12 ? am : pm);
  }

  /** The title of an alarm's notifications: its label, or the app's name for an empty one. */
  public String title(String label) {
    return label.isEmpty() ? untitled : label;
  }

  /** The title of a snooze of the alarm with this title, as the app names its snoozes. */
  public String snoozeTitle(String title) {
    return String.format(Locale.ROOT, snoozed, title(title));
  }

  /** What an alarm that rang out unanswered, or waited too long behind another, is reported as. */
  public String missed(String title) {
    return String.format(Locale.ROOT, missed, title(title));
  }

  /** "Personal alarm · 7:05 AM"; a category this version does not know is shown as stored. */
  public String body(String category, int hour, int minute, boolean twentyFourHour) {
    String shown = category;
    for (int i = 0; i < CATEGORIES.length; i++) {
      if (CATEGORIES[i].equals(category)) shown = categories[i];
    }
    return String.format(Locale.ROOT, body, shown, clock(hour, minute, twentyFourHour));
  }
}
