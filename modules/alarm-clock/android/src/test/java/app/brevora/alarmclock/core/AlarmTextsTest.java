package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class AlarmTextsTest {
  @Test
  public void writesTimesAsTheAppDoes() {
    Object[][] cases = {
      {0, 30, true, "00:30"}, {0, 30, false, "12:30 AM"}, {12, 0, false, "12:00 PM"},
      {7, 5, false, "7:05 AM"}, {23, 59, false, "11:59 PM"}, {7, 5, true, "07:05"},
    };
    for (Object[] c : cases) {
      assertEquals(c[3], AlarmTexts.clock((Integer) c[0], (Integer) c[1], (Boolean) c[2]));
    }
    assertEquals("Personal alarm \u00b7 12:00 PM", AlarmTexts.body("Personal", 12, 0, false));
  }
}
