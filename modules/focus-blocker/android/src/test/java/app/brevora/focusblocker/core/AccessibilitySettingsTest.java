package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class AccessibilitySettingsTest {
  private static final String PKG = "app.brevora.planner";
  private static final String SERVICE = "app.brevora.focusblocker.FocusBlockerService";

  @Test
  public void findsTheServiceInTheSetting() {
    Object[][] cases = {
        {null, false},
        {"", false},
        {":", false},
        {PKG + "/" + SERVICE, true},
        {PKG + "/.FocusBlockerService", false},
        {"com.other/com.other.Reader:" + PKG + "/" + SERVICE, true},
        {PKG + "/" + SERVICE + ":com.other/com.other.Reader", true},
        {" " + PKG + "/" + SERVICE + " :", true},
        {PKG.toUpperCase() + "/" + SERVICE.toLowerCase(), true},
        {"com.other/" + SERVICE, false},
        {PKG + "/" + SERVICE + "Extra", false},
        {PKG + "/app.brevora.focusblocker.Other", false},
        {PKG + "/", false},
        {"/" + SERVICE, false},
        {PKG + SERVICE, false},
    };
    for (Object[] c : cases) {
      boolean enabled = AccessibilitySettings.isServiceEnabled((String) c[0], PKG, SERVICE);
      assertEquals(String.valueOf(c[0]), c[1], enabled);
    }
  }

  @Test
  public void readsRelativeClassNames() {
    String pkg = "app.brevora.focusblocker";
    assertEquals(true, AccessibilitySettings.isServiceEnabled(pkg + "/.FocusBlockerService", pkg, SERVICE));
  }
}
