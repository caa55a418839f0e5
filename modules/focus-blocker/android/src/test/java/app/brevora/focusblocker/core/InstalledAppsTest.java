package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import org.junit.Test;

public class InstalledAppsTest {
  private static InstalledApps.Entry app(String pkg, String name) {
    return new InstalledApps.Entry(pkg, name);
  }

  private static List<String> describe(List<InstalledApps.Entry> entries) {
    List<String> out = new ArrayList<String>();
    for (InstalledApps.Entry entry : entries) out.add(entry.name + "=" + entry.packageName);
    return out;
  }

  @Test
  public void keepsEachOtherAppOnceOrderedByName() {
    List<InstalledApps.Entry> launchable = Arrays.asList(
        app("com.zebra", "zebra"),
        app("app.brevora.planner", "Brevora"),
        app("com.camera", "Camera"),
        app("com.camera", "Camera (second icon)"),
        null,
        app(null, "No package"),
        app("", "Empty package"),
        app("com.blank", "  "),
        app("com.eclair", "Éclair"),
        app("com.apple", "apple"),
        app("com.apple2", "Apple"));
    assertEquals(
        Arrays.asList("apple=com.apple", "Apple=com.apple2", "Camera=com.camera", "com.blank=com.blank",
            "Éclair=com.eclair", "zebra=com.zebra"),
        describe(InstalledApps.filterAndOrder(launchable, "app.brevora.planner", Locale.ENGLISH)));
  }
}
