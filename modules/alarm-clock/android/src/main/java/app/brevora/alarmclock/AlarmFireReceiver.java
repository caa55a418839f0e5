package app.brevora.alarmclock;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** Receives the armed alarm at its instant: it starts the ringing and arms the next alarm. */
public class AlarmFireReceiver extends BroadcastReceiver {
  static final String EXTRA_ID = "app.brevora.alarmclock.id";

  @Override
  public void onReceive(Context context, Intent intent) {
    // The id only tells an armed alarm from a bare wake-up; what rings is read from the stored schedule.
    if (intent.getStringExtra(EXTRA_ID) != null) AlarmClock.fired(context);
    else AlarmClock.arm(context);
  }
}
