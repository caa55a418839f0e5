package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import org.junit.Test;

/** The apps a phone must keep are neither offered for blocking nor blocked, whatever the selection. */
public class NeverBlockTest {
  private static final long NOW = 1_000_000L;
  private static final String OWN = "app.brevora.planner";
  private static final List<String> DEVICE = Arrays.asList(
      "com.google.android.dialer", "com.samsung.android.incallui", "com.vendor.settings", "com.launcher");
  private static final List<String> KEYBOARDS = Arrays.asList("com.keyboard");
  private static final String[] PROTECTED = {
      OWN, "com.android.phone", "com.android.server.telecom", "com.android.dialer", "com.android.incallui",
      "com.android.emergency", "com.android.cellbroadcastreceiver", "com.android.settings", "com.android.systemui",
      "com.google.android.dialer", "com.samsung.android.incallui", "com.vendor.settings", "com.launcher",
      "com.keyboard",
  };

  private final NeverBlock neverBlock = new NeverBlock(OWN, DEVICE, KEYBOARDS);

  @Test
  public void isNeverBlockedEvenWhenSelected() {
    List<String> selected = new ArrayList<String>(Arrays.asList(PROTECTED));
    selected.add("com.game");
    FocusSession session = new FocusSession(new LinkedHashSet<String>(selected), NOW + 1_000, false, false);
    BlockDecision decision = new BlockDecision(neverBlock);
    for (String pkg : PROTECTED) assertEquals(pkg, false, decision.shouldBlock(session, pkg, NOW));
    assertEquals(true, decision.shouldBlock(session, "com.game", NOW));
    assertEquals("a name that only begins like a protected one", true,
        decision.shouldBlock(withPhonebook(), "com.android.phonebook", NOW));
  }

  private static FocusSession withPhonebook() {
    return new FocusSession(new LinkedHashSet<String>(Arrays.asList("com.android.phonebook")), NOW + 1_000, false,
        false);
  }

  @Test
  public void isNeverOffered() {
    List<InstalledApps.Entry> launchable = new ArrayList<InstalledApps.Entry>();
    for (String pkg : PROTECTED) launchable.add(new InstalledApps.Entry(pkg, pkg));
    launchable.add(new InstalledApps.Entry("com.game", "Game"));
    launchable.add(new InstalledApps.Entry("com.android.phonebook", "Phonebook"));
    List<String> offered = new ArrayList<String>();
    for (InstalledApps.Entry entry : InstalledApps.filterAndOrder(launchable, neverBlock, Locale.ENGLISH)) {
      offered.add(entry.packageName);
    }
    assertEquals(Arrays.asList("com.game", "com.android.phonebook"), offered);
  }

  @Test
  public void keepsThePlatformsPackagesWithoutAnythingFoundOnTheDevice() {
    NeverBlock bare = new NeverBlock(null, null, null);
    for (String pkg : new String[] {"com.android.phone", "com.android.settings", "com.android.systemui"}) {
      assertEquals(pkg, true, bare.contains(pkg));
    }
    assertEquals(false, bare.contains(null));
    assertEquals(false, bare.isKeyboard("com.keyboard"));
    assertEquals(true, neverBlock.isKeyboard("com.keyboard"));
    assertEquals(false, neverBlock.isKeyboard("com.launcher"));
  }
}
