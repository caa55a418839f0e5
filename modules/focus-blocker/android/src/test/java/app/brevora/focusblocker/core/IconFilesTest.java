package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class IconFilesTest {
  @Test
  public void namesOneFilePerAppAndVersion() {
    String icon = IconFiles.fileName("com.example.game_2", 31, 1_700_000_000_000L);
    assertEquals("com.example.game_2-31-1700000000000-48.png", icon);
    assertEquals("the same version reuses the file", icon, IconFiles.fileName("com.example.game_2", 31, 1_700_000_000_000L));
    assertNotEquals("a new version code", icon, IconFiles.fileName("com.example.game_2", 32, 1_700_000_000_000L));
    assertNotEquals("a reinstall of the same version", icon, IconFiles.fileName("com.example.game_2", 31, 1_700_000_000_001L));
    assertEquals(48, IconFiles.ICON_PX);
  }

  @Test
  public void refusesWhatIsNotAPackageName() {
    for (String name : new String[] {null, "", "../etc", "com/evil", "com..a", ".com", "com.", "com a"}) {
      assertNull(String.valueOf(name), IconFiles.fileName(name, 1, 1));
    }
  }
}
