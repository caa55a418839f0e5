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

  /** "Personal alarm · 7:05 AM". */
  public static String body(String category, int hour, int minute, boolean twentyFourHour) {
    return category + " alarm \u00b7 " + clock(hour, minute, twentyFourHour);
  }
}
