package app.brevora.focusblocker.core;

import java.text.Collator;
import java.util.ArrayList;
import java.util.Collections;
import java.util.Comparator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/** The apps offered for blocking: launchable apps that may be blocked, once each, by name. */
public final class InstalledApps {
  /** One launchable app as the package manager reports it. */
  public static final class Entry {
    public final String packageName;
    public final String name;

    public Entry(String packageName, String name) {
      this.packageName = packageName;
      this.name = name;
    }
  }

  private InstalledApps() {}

  /**
   * Drops this app, entries without a package and repeats (an app with two launcher icons appears
   * once, under its first name); a blank name falls back to the package name. Ordered by name as
   * people of `locale` sort, then by package so the order is stable.
   */
  public static List<Entry> filterAndOrder(List<Entry> launchable, String ownPackage, Locale locale) {
    return filterAndOrder(launchable, new NeverBlock(ownPackage, null), locale);
  }

  /** The same, leaving out every app that is never blocked (the phone, settings, this app…). */
  public static List<Entry> filterAndOrder(List<Entry> launchable, NeverBlock neverBlock, Locale locale) {
    Map<String, Entry> unique = new LinkedHashMap<String, Entry>();
    for (Entry entry : launchable) {
      if (entry == null || entry.packageName == null || entry.packageName.isEmpty()) continue;
      if (neverBlock.contains(entry.packageName) || unique.containsKey(entry.packageName)) continue;
      String name = entry.name == null ? "" : entry.name.trim();
      unique.put(entry.packageName, new Entry(entry.packageName, name.isEmpty() ? entry.packageName : name));
    }
    List<Entry> result = new ArrayList<Entry>(unique.values());
    final Collator collator = Collator.getInstance(locale);
    collator.setStrength(Collator.SECONDARY);
    Collections.sort(result, new Comparator<Entry>() {
      @Override
      public int compare(Entry a, Entry b) {
        int byName = collator.compare(a.name, b.name);
        return byName != 0 ? byName : a.packageName.compareTo(b.packageName);
      }
    });
    return result;
  }
}
