package app.brevora.focusblocker;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.util.Base64;

import java.io.ByteArrayOutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

import app.brevora.focusblocker.core.InstalledApps;

/** The launchable apps of the device, with small PNG icons in base64. */
public final class InstalledAppList {
  /** Icon edge in pixels: the list shows 28 points, so this stays sharp up to 3.4x screens, a few KB each. */
  private static final int ICON_PX = 96;

  /** One app as JavaScript receives it. */
  public static final class App {
    public final String packageName;
    public final String name;
    public final String icon;

    App(String packageName, String name, String icon) {
      this.packageName = packageName;
      this.name = name;
      this.icon = icon;
    }
  }

  private InstalledAppList() {}

  static List<App> load(Context context) {
    PackageManager pm = context.getPackageManager();
    Intent launcher = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
    List<ResolveInfo> found = pm.queryIntentActivities(launcher, 0);
    List<InstalledApps.Entry> entries = new ArrayList<InstalledApps.Entry>();
    List<ResolveInfo> infos = new ArrayList<ResolveInfo>();
    for (ResolveInfo info : found) {
      if (info.activityInfo == null) continue;
      CharSequence label = info.loadLabel(pm);
      String name = label == null ? null : label.toString();
      entries.add(new InstalledApps.Entry(info.activityInfo.packageName, name));
      infos.add(info);
    }
    List<App> apps = new ArrayList<App>();
    List<InstalledApps.Entry> chosen =
        InstalledApps.filterAndOrder(entries, context.getPackageName(), Locale.getDefault());
    for (InstalledApps.Entry entry : chosen) {
      apps.add(new App(entry.packageName, entry.name, icon(pm, entry.packageName)));
    }
    return apps;
  }

  /** The app's icon as a base64 PNG, or an empty text when it cannot be drawn. */
  private static String icon(PackageManager pm, String packageName) {
    try {
      Drawable drawable = pm.getApplicationIcon(packageName);
      Bitmap bitmap = Bitmap.createBitmap(ICON_PX, ICON_PX, Bitmap.Config.ARGB_8888);
      Canvas canvas = new Canvas(bitmap);
      drawable.setBounds(0, 0, ICON_PX, ICON_PX);
      drawable.draw(canvas);
      ByteArrayOutputStream png = new ByteArrayOutputStream();
      bitmap.compress(Bitmap.CompressFormat.PNG, 100, png);
      bitmap.recycle();
      return Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
    } catch (PackageManager.NameNotFoundException | RuntimeException e) {
      return "";
    }
  }
}
