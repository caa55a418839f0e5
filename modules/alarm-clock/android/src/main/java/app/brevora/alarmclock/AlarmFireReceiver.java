package app.brevora.alarmclock;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** Receives the armed alarm at its instant: it starts the ringing and arms the next alarm. */
public class AlarmFireReceiver extends BroadcastReceiver {
  static final String EXTRA_ID = "app.brevora.alarmclock.id";
  static final String EXTRA_AT = "app.brevora.alarmclock.at";

  @Override
  public void onReceive(Context context, Intent intent) {
    String id = intent.getStringExtra(EXTRA_ID);
    long at = intent.getLongExtra(EXTRA_AT, 0);
    if (id != null) AlarmClock.fired(context, id, at);
    else AlarmClock.arm(context);
  }
}
