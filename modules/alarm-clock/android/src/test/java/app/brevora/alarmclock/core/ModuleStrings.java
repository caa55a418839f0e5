package app.brevora.alarmclock.core;

import static org.junit.Assume.assumeTrue;

import java.io.File;
import java.util.HashMap;
import java.util.Map;
import javax.xml.parsers.DocumentBuilderFactory;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/**
 * The module's own strings.xml files, read as Android resolves them for a language: the language's
 * folder first, the default strings for a name it lacks. The folder is given by npm run
 * android:check as the property brevora.alarmStrings; without it the test skips, which the
 * project's runner counts as a failure.
 */
final class ModuleStrings {
  private ModuleStrings() {}

  private static Map<String, String> read(File file) {
    Map<String, String> out = new HashMap<String, String>();
    if (!file.exists()) return out;
    try {
      NodeList strings = DocumentBuilderFactory.newInstance().newDocumentBuilder().parse(file)
          .getElementsByTagName("string");
      for (int i = 0; i < strings.getLength(); i++) {
        Element string = (Element) strings.item(i);
        out.put(string.getAttribute("name"), unescape(string.getTextContent()));
      }
    } catch (Exception e) {
      throw new AssertionError("cannot read " + file + ": " + e);
    }
    return out;
  }

  /** Android's escapes inside a string resource: \' \" \\ and \n. */
  private static String unescape(String text) {
    StringBuilder out = new StringBuilder(text.length());
    for (int i = 0; i < text.length(); i++) {
      char c = text.charAt(i);
      if (c == '\\' && i + 1 < text.length()) {
        char next = text.charAt(++i);
        out.append(next == 'n' ? '\n' : next);
      } else {
        out.append(c);
      }
    }
    return out.toString();
  }

  static AlarmTexts texts(String language) {
    String dir = System.getProperty("brevora.alarmStrings");
    assumeTrue("the module's resource folder is given", dir != null);
    final Map<String, String> base = read(new File(dir, "values/strings.xml"));
    final Map<String, String> own = "en".equals(language) ? base
        : read(new File(dir, "values-" + language + "/strings.xml"));
    return new AlarmTexts(new AlarmTexts.Strings() {
      @Override
      public String get(String name) {
        String text = own.containsKey(name) ? own.get(name) : base.get(name);
        if (text == null) throw new AssertionError("no string " + name + " in " + dir);
        return text;
      }
    });
  }
}
