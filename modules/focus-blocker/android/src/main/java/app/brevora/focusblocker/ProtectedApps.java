package app.brevora.focusblocker;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.provider.Settings;
import android.telecom.InCallService;
import android.telecom.TelecomManager;
import android.view.inputmethod.InputMethodInfo;
import android.view.inputmethod.InputMethodManager;

import java.util.HashSet;
import java.util.List;
import java.util.Set;

import app.brevora.focusblocker.core.NeverBlock;

/** The apps of this phone that are never blocked, found through the intents they handle. */
final class ProtectedApps {
  private ProtectedApps() {}

  static NeverBlock load(Context context) {
    PackageManager pm = context.getPackageManager();
    Set<String> packages = new HashSet<String>();
    addActivities(pm, new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME), packages);
    addActivities(pm, new Intent(Intent.ACTION_DIAL), packages);
    addActivities(pm, new Intent(Settings.ACTION_SETTINGS), packages);
    try {
      for (ResolveInfo info : pm.queryIntentServices(new Intent(InCallService.SERVICE_INTERFACE), 0)) {
        if (info.serviceInfo != null) packages.add(info.serviceInfo.packageName);
      }
    } catch (RuntimeException e) {
      // The fixed list of the platform's phone packages still holds.
    }
    TelecomManager telecom = (TelecomManager) context.getSystemService(Context.TELECOM_SERVICE);
    if (telecom != null) {
      try {
        packages.add(telecom.getDefaultDialerPackage());
      } catch (RuntimeException e) {
        // No telephony on this device (a tablet): nothing to add.
      }
    }
    Set<String> keyboards = new HashSet<String>();
    InputMethodManager inputs = (InputMethodManager) context.getSystemService(Context.INPUT_METHOD_SERVICE);
    if (inputs != null) {
      List<InputMethodInfo> enabled = inputs.getEnabledInputMethodList();
      if (enabled != null) {
        for (InputMethodInfo info : enabled) keyboards.add(info.getPackageName());
      }
    }
    return new NeverBlock(context.getPackageName(), packages, keyboards);
  }

  private static void addActivities(PackageManager pm, Intent intent, Set<String> into) {
    try {
      for (ResolveInfo info : pm.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)) {
        if (info.activityInfo != null) into.add(info.activityInfo.packageName);
      }
    } catch (RuntimeException e) {
      // A package manager that fails here leaves the fixed list, which is never empty.
    }
  }
}
