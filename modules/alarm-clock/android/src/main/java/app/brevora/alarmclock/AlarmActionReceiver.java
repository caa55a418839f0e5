package app.brevora.alarmclock;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** The ringing notification's "Snooze" and "Dismiss". */
public class AlarmActionReceiver extends BroadcastReceiver {
  static final String ACTION_SNOOZE = "app.brevora.alarmclock.SNOOZE";
  static final String ACTION_DISMISS = "app.brevora.alarmclock.DISMISS";

  @Override
  public void onReceive(Context context, Intent intent) {
    String id = intent.getStringExtra(AlarmFireReceiver.EXTRA_ID);
    if (ACTION_SNOOZE.equals(intent.getAction())) AlarmClock.snoozeFromNotification(context, id);
    else if (ACTION_DISMISS.equals(intent.getAction())) AlarmClock.dismissFromNotification(context, id);
  }
}
