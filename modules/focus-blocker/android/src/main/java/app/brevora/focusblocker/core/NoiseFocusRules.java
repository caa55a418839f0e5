package app.brevora.focusblocker.core;

/**
 * What the noise does on each change of its audio focus. A call or an alarm (a transient loss)
 * holds it until focus comes back; a request to duck lowers it; another app taking focus for good
 * (the user starts a podcast) stops it for the run, since Android never gives focus back after a
 * permanent loss, and a paused noise under a notification that says it plays would be a lie.
 */
public final class NoiseFocusRules {
  @AndroidValue("android.media.AudioManager.AUDIOFOCUS_GAIN")
  public static final int AUDIOFOCUS_GAIN = 1;
  @AndroidValue("android.media.AudioManager.AUDIOFOCUS_LOSS")
  public static final int AUDIOFOCUS_LOSS = -1;
  @AndroidValue("android.media.AudioManager.AUDIOFOCUS_LOSS_TRANSIENT")
  public static final int AUDIOFOCUS_LOSS_TRANSIENT = -2;
  @AndroidValue("android.media.AudioManager.AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK")
  public static final int AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK = -3;

  /** How far the noise drops while another sound asks it to duck. */
  public static final float DUCKED = 0.3f;

  public enum Response { PLAY, DUCK, HOLD, STOP, NOTHING }

  private NoiseFocusRules() {}

  public static Response respond(int change) {
    switch (change) {
      case AUDIOFOCUS_GAIN:
        return Response.PLAY;
      case AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK:
        return Response.DUCK;
      case AUDIOFOCUS_LOSS_TRANSIENT:
        return Response.HOLD;
      case AUDIOFOCUS_LOSS:
        return Response.STOP;
      default:
        return Response.NOTHING;
    }
  }
}
