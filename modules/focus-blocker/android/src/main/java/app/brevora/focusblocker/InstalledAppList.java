package app.brevora.focusblocker;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.os.Build;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

import app.brevora.focusblocker.core.IconFiles;
import app.brevora.focusblocker.core.InstalledApps;
import app.brevora.focusblocker.core.NeverBlock;

/**
 * The launchable apps of the device that may be blocked, each with the location of a small PNG
 * icon in the app's cache. An icon is drawn once per app version and reused until that app is
 * updated; icons of apps gone or updated since are deleted. The cache may be cleared by the
 * system at any time: a missing file is drawn again.
 */
public final class InstalledAppList {
  /** One app as JavaScript receives it. */
  public static final class App {
    public final String packageName;
    public final String name;
    /** A file:// location, or an empty text when the icon could not be drawn. */
    public final String iconUri;

    App(String packageName, String name, String iconUri) {
      this.packageName = packageName;
      this.name = name;
      this.iconUri = iconUri;
    }
  }

  private InstalledAppList() {}

  static List<App> load(Context context, NeverBlock neverBlock) {
    PackageManager pm = context.getPackageManager();
    Intent launcher = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
    List<InstalledApps.Entry> entries = new ArrayList<InstalledApps.Entry>();
    for (ResolveInfo info : pm.queryIntentActivities(launcher, 0)) {
      if (info.activityInfo == null) continue;
      CharSequence label = info.loadLabel(pm);
      entries.add(new InstalledApps.Entry(info.activityInfo.packageName, label == null ? null : label.toString()));
    }
    File folder = new File(context.getCacheDir(), IconFiles.FOLDER);
    if (!folder.isDirectory() && !folder.mkdirs()) folder = null;
    Set<String> kept = new HashSet<String>();
    List<App> apps = new ArrayList<App>();
    for (InstalledApps.Entry entry : InstalledApps.filterAndOrder(entries, neverBlock, Locale.getDefault())) {
      File icon = folder == null ? null : icon(pm, entry.packageName, folder);
      if (icon != null) kept.add(icon.getName());
      apps.add(new App(entry.packageName, entry.name, icon == null ? "" : "file://" + icon.getAbsolutePath()));
    }
    if (folder != null) deleteAllBut(folder, kept);
    return apps;
  }

  /** The icon's file for the installed version of the app, drawn now if it is not there yet. */
  private static File icon(PackageManager pm, String packageName, File folder) {
    try {
      PackageInfo info = pm.getPackageInfo(packageName, 0);
      String name = IconFiles.fileName(packageName, versionCode(info), info.lastUpdateTime);
      if (name == null) return null;
      File file = new File(folder, name);
      if (file.isFile() && file.length() > 0) return file;
      return draw(pm.getApplicationIcon(packageName), file) ? file : null;
    } catch (PackageManager.NameNotFoundException | RuntimeException e) {
      return null;
    }
  }

  @SuppressWarnings("deprecation")
  private static long versionCode(PackageInfo info) {
    return Build.VERSION.SDK_INT >= 28 ? info.getLongVersionCode() : info.versionCode;
  }

  /** Writes through a temporary file, so a half-written icon is never taken for a finished one. */
  private static boolean draw(Drawable drawable, File target) {
    int edge = IconFiles.ICON_PX;
    Bitmap bitmap = Bitmap.createBitmap(edge, edge, Bitmap.Config.ARGB_8888);
    File partial = new File(target.getPath() + ".part");
    try {
      Canvas canvas = new Canvas(bitmap);
      drawable.setBounds(0, 0, edge, edge);
      drawable.draw(canvas);
      try (FileOutputStream out = new FileOutputStream(partial)) {
        if (!bitmap.compress(Bitmap.CompressFormat.PNG, 100, out)) return false;
      }
      return partial.renameTo(target);
    } catch (IOException e) {
      return false;
    } finally {
      bitmap.recycle();
      if (partial.exists() && !partial.delete()) partial.deleteOnExit();
    }
  }

  private static void deleteAllBut(File folder, Set<String> kept) {
    File[] files = folder.listFiles();
    if (files == null) return;
    for (File file : files) {
      if (!kept.contains(file.getName()) && !file.delete()) file.deleteOnExit();
    }
  }
}
