package app.brevora.alarmclock;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

import app.brevora.alarmclock.core.AlarmRules;

/**
 * Arms the next alarm again after whatever makes Android forget it or move it: a reboot (also
 * before the first unlock), an update of the app, a change of the clock or the time zone, and the
 * exact-alarm permission being granted.
 */
public class AlarmRearmReceiver extends BroadcastReceiver {
  @Override
  public void onReceive(Context context, Intent intent) {
    if (AlarmRules.rearmsOn(intent.getAction())) AlarmClock.arm(context);
  }
}
