package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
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

  @Test
  public void theManagersListOfBoundServicesWinsOverTheSetting() {
    String listed = PKG + "/" + SERVICE;
    Object[][] cases = {
        // A force-stopped or crashed service: still in the setting, no longer bound.
        {"force-stopped", Collections.<String>emptyList(), listed, false},
        {"bound", Arrays.asList("com.other/.Reader", PKG + "/" + SERVICE), listed, true},
        {"bound, the setting unread", Collections.singletonList(PKG + "/" + SERVICE), null, true},
        {"bound under its relative name", Collections.singletonList(PKG + "/.FocusBlockerService"), null, false},
        {"only another service bound", Collections.singletonList("com.other/.Reader"), listed, false},
        {"no manager: the setting decides", null, listed, true},
        {"no manager, not in the setting", null, "com.other/.Reader", false},
    };
    for (Object[] c : cases) {
      @SuppressWarnings("unchecked")
      List<String> running = (List<String>) c[1];
      assertEquals((String) c[0], c[3], AccessibilitySettings.isServiceOn(running, (String) c[2], PKG, SERVICE));
    }
  }
}
