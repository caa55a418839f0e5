package app.brevora.focusblocker;

import android.media.AudioAttributes;
import android.media.AudioFormat;
import android.media.AudioTrack;
import android.os.Process;

import app.brevora.focusblocker.core.BrownNoise;
import app.brevora.focusblocker.core.SeededRandom;

/**
 * Streams generated brown noise through an AudioTrack on a thread of its own until stopped or
 * until the end time, whichever comes first. Nothing is stored: the samples are made as they play.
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

  private final long endsAtMs;
  private final Runnable onEnded;
  private final Thread thread;
  private volatile boolean running = true;

  /** @param onEnded run on the player's thread when it stops by itself (end time, audio failure) */
  NoisePlayer(long endsAtMs, Runnable onEnded) {
    this.endsAtMs = endsAtMs;
    this.onEnded = onEnded;
    this.thread = new Thread(this, "brevora-noise");
  }

  void start() {
    thread.start();
  }

  void stop() {
    running = false;
    thread.interrupt();
  }

  @Override
  public void run() {
    play();
    if (running) onEnded.run();
  }

  private void play() {
    Process.setThreadPriority(Process.THREAD_PRIORITY_AUDIO);
    int minimum = AudioTrack.getMinBufferSize(SAMPLE_RATE, AudioFormat.CHANNEL_OUT_MONO,
        AudioFormat.ENCODING_PCM_16BIT);
    if (minimum <= 0) return;
    AudioTrack track;
    try {
      track = new AudioTrack.Builder()
          .setAudioAttributes(new AudioAttributes.Builder()
              .setUsage(AudioAttributes.USAGE_MEDIA)
              .setContentType(AudioAttributes.CONTENT_TYPE_MUSIC)
              .build())
          .setAudioFormat(new AudioFormat.Builder()
              .setSampleRate(SAMPLE_RATE)
              .setEncoding(AudioFormat.ENCODING_PCM_16BIT)
              .setChannelMask(AudioFormat.CHANNEL_OUT_MONO)
              .build())
          .setBufferSizeInBytes(Math.max(minimum, CHUNK * 2) * 2)
          .setTransferMode(AudioTrack.MODE_STREAM)
          .build();
    } catch (RuntimeException e) {
      return;
    }
    BrownNoise noise = new BrownNoise(new SeededRandom((int) System.nanoTime()));
    float[] samples = new float[CHUNK];
    short[] pcm = new short[CHUNK];
    int faded = 0;
    try {
      track.play();
      while (running && System.currentTimeMillis() < endsAtMs) {
        noise.fill(samples, CHUNK);
        faded = BrownNoise.toPcm16(samples, pcm, CHUNK, VOLUME, faded, FADE_SAMPLES);
        if (track.write(pcm, 0, CHUNK) < 0) break;
      }
    } catch (RuntimeException e) {
      // An audio device that goes away mid-session ends the noise, not the app.
    } finally {
      try {
        track.pause();
        track.flush();
        track.stop();
      } catch (IllegalStateException e) {
        // Already stopped.
      }
      track.release();
    }
  }
}
