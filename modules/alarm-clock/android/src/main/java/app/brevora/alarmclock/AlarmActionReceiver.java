package app.brevora.alarmclock;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** The ringing notification's "Snooze" and "Dismiss", and the notification swiped away. */
public class AlarmActionReceiver extends BroadcastReceiver {
  @Override
  public void onReceive(Context context, Intent intent) {
    AlarmClock.answerFromNotification(context, intent.getAction(), intent.getStringExtra(AlarmFireReceiver.EXTRA_ID));
  }
}
