package app.brevora.focusblocker;

import android.media.AudioFormat;
import android.media.AudioTrack;
import android.os.Process;

import app.brevora.focusblocker.core.BrownNoise;
import app.brevora.focusblocker.core.SeededRandom;
import app.brevora.focusblocker.core.TrackRecovery;

/**
 * Streams generated brown noise through an AudioTrack on a thread of its own until stopped or
 * until the end time, whichever comes first. Nothing is stored: the samples are made as they play.
 * While held (audio focus lost) the track is paused; a track whose audio server died is rebuilt
 * once (see TrackRecovery).
 */
final class NoisePlayer implements Runnable {
  /**
   * The leaky integrator's tone depends on the rate its samples play at; 48 kHz is the rate of most
   * phones' audio output and of the browsers' audio contexts, so both builds sound alike.
   */
  private static final int SAMPLE_RATE = 48000;
  /** The web build's level: quiet enough to sit under other sound. */
  private static final double VOLUME = 0.12;
  /** One second of fade-in, so the noise never starts with a click. */
  private static final int FADE_SAMPLES = SAMPLE_RATE;
  /** About 85 ms a write: small enough to stop promptly, large enough to never starve the track. */
  private static final int CHUNK = 4096;
  /** How often a held player looks at the clock and its flags again. */
  private static final long HELD_WAIT_MS = 500;

  private final long endsAtMs;
  private final Runnable onEnded;
  private final Thread thread;
  private final Object lock = new Object();
  private volatile boolean running = true;
  private volatile boolean held;
  private volatile float volumeFactor = 1f;

  /** @param onEnded run on the player's thread when it stops by itself (end time, audio failure) */
  NoisePlayer(long endsAtMs, Runnable onEnded) {
    this.endsAtMs = endsAtMs;
    this.onEnded = onEnded;
    this.thread = new Thread(this, "brevora-noise");
  }

  /** @param playNow false to start held, waiting for audio focus */
  void start(boolean playNow) {
    held = !playNow;
    thread.start();
  }

  void stop() {
    running = false;
    thread.interrupt();
  }

  void setHeld(boolean value) {
    synchronized (lock) {
      held = value;
      lock.notifyAll();
    }
  }

  void setVolumeFactor(float value) {
    volumeFactor = value;
  }

  @Override
  public void run() {
    play();
    if (running) onEnded.run();
  }

  private static AudioTrack buildTrack() {
    int minimum = AudioTrack.getMinBufferSize(SAMPLE_RATE, AudioFormat.CHANNEL_OUT_MONO,
        AudioFormat.ENCODING_PCM_16BIT);
    if (minimum <= 0) return null;
    try {
      return new AudioTrack.Builder()
          .setAudioAttributes(NoiseFocus.attributes())
          .setAudioFormat(new AudioFormat.Builder()
              .setSampleRate(SAMPLE_RATE)
              .setEncoding(AudioFormat.ENCODING_PCM_16BIT)
              .setChannelMask(AudioFormat.CHANNEL_OUT_MONO)
              .build())
          .setBufferSizeInBytes(Math.max(minimum, CHUNK * 2) * 2)
          .setTransferMode(AudioTrack.MODE_STREAM)
          .build();
    } catch (RuntimeException e) {
      return null;
    }
  }

  private static void release(AudioTrack track) {
    if (track == null) return;
    try {
      track.pause();
      track.flush();
      track.stop();
    } catch (IllegalStateException e) {
      // Already stopped, or never started.
    }
    track.release();
  }

  /** Waits while held; false when the player should end instead. */
  private boolean waitWhileHeld(AudioTrack track) {
    try {
      track.pause();
    } catch (IllegalStateException e) {
      return false;
    }
    synchronized (lock) {
      while (held && running && System.currentTimeMillis() < endsAtMs) {
        try {
          lock.wait(HELD_WAIT_MS);
        } catch (InterruptedException e) {
          return false;
        }
      }
    }
    if (!running || System.currentTimeMillis() >= endsAtMs) return false;
    track.play();
    return true;
  }

  private void play() {
    Process.setThreadPriority(Process.THREAD_PRIORITY_AUDIO);
    AudioTrack track = buildTrack();
    if (track == null) return;
    BrownNoise noise = new BrownNoise(new SeededRandom((int) System.nanoTime()));
    TrackRecovery recovery = new TrackRecovery();
    float[] samples = new float[CHUNK];
    short[] pcm = new short[CHUNK];
    int faded = 0;
    try {
      track.play();
      while (running && System.currentTimeMillis() < endsAtMs) {
        if (held) {
          if (!waitWhileHeld(track)) break;
          // Back after a call or another app's sound: fade in again rather than click.
          faded = 0;
        }
        noise.fill(samples, CHUNK);
        faded = BrownNoise.toPcm16(samples, pcm, CHUNK, VOLUME * volumeFactor, faded, FADE_SAMPLES);
        TrackRecovery.Step step = recovery.afterWrite(track.write(pcm, 0, CHUNK));
        if (step == TrackRecovery.Step.STOP) break;
        if (step == TrackRecovery.Step.REBUILD) {
          release(track);
          track = buildTrack();
          if (track == null) break;
          // The new track fades in again, as at the start.
          faded = 0;
          track.play();
        }
      }
    } catch (RuntimeException e) {
      // An audio device that goes away mid-session ends the noise, not the app.
    } finally {
      release(track);
    }
  }
}
