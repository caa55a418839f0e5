package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Calendar;
import java.util.TimeZone;
import org.junit.Test;

public class AlarmScheduleTest {
  private static final TimeZone BERLIN = TimeZone.getTimeZone("Europe/Berlin");
  private static final TimeZone NEW_YORK = TimeZone.getTimeZone("America/New_York");

  private static long utc(int year, int month, int day, int hour, int minute) {
    Calendar calendar = Calendar.getInstance(TimeZone.getTimeZone("UTC"));
    calendar.clear();
    calendar.set(year, month - 1, day, hour, minute);
    return calendar.getTimeInMillis();
  }

  // Wednesday 10 June 2026, 08:00 in Berlin (summer time, UTC+2).
  private static final long NOW = utc(2026, 6, 10, 6, 0);

  private static AlarmEntry weekdays0730() {
    return AlarmEntry.weekly("alarm-1", "Run", "Exercise alarm · 07:30", false, 7, 30, new int[] {1, 2, 3, 4, 5});
  }

  private static AlarmEntry onceAt(String id, long at) {
    return AlarmEntry.once(id, "Dentist", "Personal alarm · 09:15", true, 9, 15, at);
  }

  @Test
  public void armsTheEarliestOfOneTimeAndWeeklyAlarms() {
    long dentist = utc(2026, 6, 10, 7, 15); // 09:15 today
    AlarmSchedule schedule = AlarmSchedule.EMPTY.replacedBy(Arrays.asList(weekdays0730(), onceAt("alarm-2", dentist)), NOW);
    AlarmSchedule.Next next = schedule.next(NOW, BERLIN);
    assertEquals("alarm-2", next.entry.id);
    assertEquals(dentist, next.at);
    // After it, tomorrow's 07:30 (Thursday) comes next.
    AlarmSchedule.Next after = schedule.rang("alarm-2", dentist).next(dentist, BERLIN);
    assertEquals("alarm-1", after.entry.id);
    assertEquals(utc(2026, 6, 11, 5, 30), after.at);
  }

  @Test
  public void aOneTimeAlarmHandedOverAfterItsInstantIsNeverArmedAndAnEmptyScheduleArmsNothing() {
    AlarmSchedule schedule = AlarmSchedule.EMPTY.replacedBy(
        Arrays.asList(onceAt("alarm-2", NOW - 1), onceAt("alarm-3", NOW)), NOW);
    assertNull(schedule.next(NOW, BERLIN));
    assertNull(AlarmSchedule.EMPTY.next(NOW, BERLIN));
  }

  @Test
  public void everyAlarmDueByALateDeliveryRingsNotOnlyTheArmedOne() {
    long seven = utc(2026, 6, 10, 5, 0); // 07:00 on Wednesday in Berlin
    AlarmEntry weekly = AlarmEntry.weekly("weekly", "Run", "", false, 7, 0, new int[] {3});
    AlarmEntry once = AlarmEntry.once("once", "Pills", "", false, 7, 0, seven);
    AlarmEntry next = AlarmEntry.weekly("next", "Tea", "", false, 7, 1, new int[] {3});
    AlarmSchedule schedule = AlarmSchedule.EMPTY.replacedBy(Arrays.asList(weekly, once, next), seven - 3600000);
    // Delivered 150 ms late, the armed weekly alarm brings the one-time alarm of its minute along.
    AlarmSchedule.Delivery first = schedule.deliver(seven + 150, BERLIN);
    assertEquals(2, first.due.size());
    assertEquals("weekly", first.due.get(0).entry.id);
    assertEquals("once", first.due.get(1).entry.id);
    assertEquals(seven + 60000, first.schedule.next(seven + 150, BERLIN).at);
    // Delivered 70 s late, the 07:01 alarm is due too, after the 07:00 ones.
    AlarmSchedule.Delivery late = schedule.deliver(seven + 70000, BERLIN);
    assertEquals(3, late.due.size());
    assertEquals("next", late.due.get(2).entry.id);
    assertEquals(seven + 60000, late.due.get(2).dueAt);
  }

  @Test
  public void aWeeklyAlarmThatRangIsNotRungAgainWhenTheClockIsSetBack() {
    long thursday = utc(2026, 6, 11, 5, 30);
    AlarmSchedule rung = new AlarmSchedule(Arrays.asList(weekdays0730())).rang("alarm-1", thursday);
    // The clock goes back an hour after the ring (TIME_SET): Friday's 07:30 is next, not Thursday's again.
    AlarmSchedule.Next next = rung.next(thursday - 3600000, BERLIN);
    assertEquals(utc(2026, 6, 12, 5, 30), next.at);
    // A sync from the app with the same rule keeps that memory; a changed rule starts afresh.
    assertEquals(next.at, rung.replacedBy(Arrays.asList(weekdays0730()), thursday - 3600000).next(thursday - 3600000, BERLIN).at);
    AlarmEntry moved = AlarmEntry.weekly("alarm-1", "Run", "", false, 7, 0, new int[] {4});
    assertEquals(utc(2026, 6, 11, 5, 0), rung.replacedBy(Arrays.asList(moved), thursday - 7200000).next(thursday - 3600000, BERLIN).at);
  }

  @Test
  public void reArmsAfterARebootOrAZoneChangeFromTheStoredRule() {
    AlarmSchedule stored = AlarmSchedule.decode(
        AlarmSchedule.EMPTY.replacedBy(Arrays.asList(weekdays0730()), utc(2026, 6, 13, 9, 0)).encode(), NOW);
    // Rebooted on Saturday at noon: Monday 07:30.
    long saturdayNoon = utc(2026, 6, 13, 10, 0);
    assertEquals(utc(2026, 6, 15, 5, 30), stored.next(saturdayNoon, BERLIN).at);
    // Travelled to New York: 07:30 there, on the local weekday.
    assertEquals(utc(2026, 6, 15, 11, 30), stored.next(saturdayNoon, NEW_YORK).at);
    // A one-time alarm stays at its instant whatever the zone.
    long dentist = utc(2026, 6, 20, 7, 15);
    AlarmSchedule once = AlarmSchedule.EMPTY.replacedBy(Arrays.asList(onceAt("alarm-2", dentist)), saturdayNoon);
    assertEquals(dentist, once.next(saturdayNoon, NEW_YORK).at);
  }

  @Test
  public void aSnoozeRingsFiveMinutesOnWithoutAChallengeAndOutlivesTheAppsNextSync() {
    AlarmEntry ringing = onceAt("alarm-2", NOW);
    AlarmSchedule snoozed = new AlarmSchedule(Arrays.asList(ringing)).rang("alarm-2", NOW)
        .snoozed(ringing, NOW + 30000, BERLIN, true, ModuleStrings.texts("en"));
    AlarmSchedule.Next next = snoozed.next(NOW + 30000, BERLIN);
    assertEquals(NOW + 30000 + AlarmSchedule.SNOOZE_MS, next.at);
    assertEquals("Snoozed: Dentist", next.entry.title);
    assertFalse(next.entry.math);
    assertEquals(8, next.entry.hour);
    assertEquals(5, next.entry.minute);
    AlarmSchedule synced = snoozed.replacedBy(Arrays.asList(weekdays0730()), NOW + 30000);
    assertEquals(next.entry.id, synced.next(NOW + 30000, BERLIN).entry.id);
    // Once it rang it is gone.
    assertNull(synced.rang(next.entry.id, next.at).find(next.entry.id));
  }

  @Test
  public void theStoredFormKeepsEveryFieldAndRefusesWhatItCannotRead() {
    AlarmEntry odd = new AlarmEntry("alarm-9", "Tab\there\nand a \\ slash", "Work alarm · 7:05 AM", true, 7, 5,
        (1 << 0) | (1 << 6), 0, 1234567L, false);
    AlarmEntry snooze = new AlarmEntry("snooze-device-1", "Snoozed: x", "", false, 23, 59, 0, 99L, 0, true);
    String stored = new AlarmSchedule(Arrays.asList(odd, snooze)).encode();
    assertTrue(stored.startsWith("brevora-alarms 2\n"));
    AlarmSchedule back = AlarmSchedule.decode(stored, NOW);
    assertEquals(stored, back.encode());
    AlarmEntry read = back.find("alarm-9");
    assertNotNull(read);
    assertEquals("Tab\there\nand a \\ slash", read.title);
    assertTrue(read.math);
    assertEquals(0x41, read.dayMask);
    assertEquals(1234567L, read.rungAt);
    assertTrue(back.find("snooze-device-1").madeOnDevice);
    for (String bad : new String[] {null, "", "brevora-alarms 3\n", "brevora-alarms 2\nonly\tthree\tfields\n",
        stored.replace("\t7\t5\t", "\t25\t5\t")}) {
      assertEquals(String.valueOf(bad), 0, AlarmSchedule.decode(bad, NOW).entries.size());
    }
    // The first form: a weekly alarm that never rang counts from the reading, one that rang keeps its instant.
    AlarmEntry never = AlarmEntry.weekly("alarm-8", "Run", "", false, 7, 0, new int[] {1, 2, 3, 4, 5});
    String old = new AlarmSchedule(Arrays.asList(never, odd)).encode().replace("brevora-alarms 2", "brevora-alarms 1");
    AlarmSchedule upgraded = AlarmSchedule.decode(old, NOW);
    assertEquals(NOW, upgraded.find("alarm-8").rungAt);
    assertEquals(1234567L, upgraded.find("alarm-9").rungAt);
    assertEquals(utc(2026, 6, 11, 5, 0), upgraded.next(NOW, BERLIN).at);
  }
}
