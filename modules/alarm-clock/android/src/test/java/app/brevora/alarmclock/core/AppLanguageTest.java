package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assume.assumeTrue;

import java.util.Arrays;
import org.junit.Test;

public class AppLanguageTest {
  /** The app's own list (src/core/i18n.ts), handed over by npm run android:check; a skip counts as a failure. */
  @Test
  public void knowsExactlyTheAppsLanguagesAndNothingElse() {
    String languages = System.getProperty("brevora.appLanguages");
    assumeTrue("the app's languages are given", languages != null);
    assertEquals(Arrays.asList(languages.split(",")), Arrays.asList(AppLanguage.KNOWN));
    for (String language : AppLanguage.KNOWN) assertEquals(language, AppLanguage.known(language));
    // Before the app said one, or a form this version cannot read: the phone's own language.
    for (String other : new String[] {null, "", "fr", "DE", "de-DE"}) assertNull(other, AppLanguage.known(other));
  }
}
