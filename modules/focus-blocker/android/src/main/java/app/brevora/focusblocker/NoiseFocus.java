package app.brevora.focusblocker;

import android.content.Context;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.os.Build;

import app.brevora.focusblocker.core.NoiseFocusRules;

/**
 * The noise's audio focus. It asks for transient focus that lets others duck, so music the user
 * plays goes on, quieter, under the noise rather than stopping. A call or an alarm (a transient
 * loss) pauses the noise until focus comes back; another app taking focus for good (the user
 * starts a podcast) stops it, and the service's owner is told (see NoiseFocusRules); a request to
 * duck lowers it.
 */
final class NoiseFocus implements AudioManager.OnAudioFocusChangeListener {
  private final AudioManager audio;
  private final NoisePlayer player;
  private final Runnable lostForGood;
  private AudioFocusRequest request;

  /** @param lostForGood run on the main thread when another app took the audio focus for good */
  NoiseFocus(Context context, NoisePlayer player, Runnable lostForGood) {
    this.audio = (AudioManager) context.getSystemService(Context.AUDIO_SERVICE);
    this.player = player;
    this.lostForGood = lostForGood;
  }

  static AudioAttributes attributes() {
    return new AudioAttributes.Builder()
        .setUsage(AudioAttributes.USAGE_MEDIA)
        .setContentType(AudioAttributes.CONTENT_TYPE_MUSIC)
        .build();
  }

  /** True when the noise may play at once; otherwise it waits for focus (during a call, say). */
  @SuppressWarnings("deprecation")
  boolean request() {
    if (audio == null) return true;
    int result;
    if (Build.VERSION.SDK_INT >= 26) {
      request = new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK)
          .setAudioAttributes(attributes())
          .setAcceptsDelayedFocusGain(true)
          .setOnAudioFocusChangeListener(this)
          .build();
      result = audio.requestAudioFocus(request);
    } else {
      result = audio.requestAudioFocus(this, AudioManager.STREAM_MUSIC, AudioManager.AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK);
    }
    return result == AudioManager.AUDIOFOCUS_REQUEST_GRANTED;
  }

  @SuppressWarnings("deprecation")
  void abandon() {
    if (audio == null) return;
    if (Build.VERSION.SDK_INT >= 26) {
      if (request != null) audio.abandonAudioFocusRequest(request);
    } else {
      audio.abandonAudioFocus(this);
    }
  }

  @Override
  public void onAudioFocusChange(int change) {
    switch (NoiseFocusRules.respond(change)) {
      case PLAY:
        player.setVolumeFactor(1f);
        player.setHeld(false);
        break;
      case DUCK:
        player.setVolumeFactor(NoiseFocusRules.DUCKED);
        break;
      case HOLD:
        player.setHeld(true);
        break;
      case STOP:
        player.setHeld(true);
        lostForGood.run();
        break;
      default:
        break;
    }
  }
}
