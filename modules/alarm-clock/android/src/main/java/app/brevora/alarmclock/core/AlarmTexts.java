package app.brevora.alarmclock.core;

/** The texts the app's notifications show, written the same way on the device. */
public final class AlarmTexts {
  private AlarmTexts() {}

  /** "07:05" in 24-hour form, "7:05 AM" in 12-hour form, as the app's formatTime writes them. */
  public static String clock(int hour, int minute, boolean twentyFourHour) {
    String mm = minute < 10 ? "0" + minute : String.valueOf(minute);
    if (twentyFourHour) return (hour < 10 ? "0" + hour : String.valueOf(hour)) + ":" + mm;
    int twelve = hour % 12 == 0 ? 12 : hour % 12;
    return twelve + ":" + mm + (hour < 12 ? " AM" : " PM");
  }

  /** The title of an alarm's notifications: its label, or the app's name for an empty one. */
  public static String title(String label) {
    return label.isEmpty() ? "Brevora alarm" : label;
  }

  /** The title of a snooze of the alarm with this title, as the app names its snoozes. */
  public static String snoozeTitle(String title) {
    return "Snoozed: " + title(title);
  }

  /** What an alarm that rang out unanswered, or waited too long behind another, is reported as. */
  public static String missed(String title) {
    return "Missed alarm: " + title(title);
  }

  /** "Personal alarm · 7:05 AM". */
  public static String body(String category, int hour, int minute, boolean twentyFourHour) {
    return category + " alarm \u00b7 " + clock(hour, minute, twentyFourHour);
  }
}
