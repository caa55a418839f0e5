package app.brevora.alarmclock;

import android.media.AudioAttributes;
import android.media.AudioFormat;
import android.media.AudioTrack;

import app.brevora.alarmclock.core.AlarmTone;

/** Plays the app's own alarm tone (see AlarmTone) on the alarm stream, on a thread of its own, until stopped. */
final class AlarmToneTrack implements Runnable {
  private static final int CHUNK = 2048;

  private final AudioAttributes attributes;
  private final Thread thread = new Thread(this, "brevora-alarm-tone");
  private volatile boolean running = true;

  AlarmToneTrack(AudioAttributes attributes) {
    this.attributes = attributes;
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
    int minimum = AudioTrack.getMinBufferSize(AlarmTone.SAMPLE_RATE, AudioFormat.CHANNEL_OUT_MONO,
        AudioFormat.ENCODING_PCM_16BIT);
    if (minimum <= 0) return;
    AudioTrack track;
    try {
      track = new AudioTrack.Builder()
          .setAudioAttributes(attributes)
          .setAudioFormat(new AudioFormat.Builder()
              .setSampleRate(AlarmTone.SAMPLE_RATE)
              .setEncoding(AudioFormat.ENCODING_PCM_16BIT)
              .setChannelMask(AudioFormat.CHANNEL_OUT_MONO)
              .build())
          .setBufferSizeInBytes(Math.max(minimum, CHUNK * 2) * 2)
          .setTransferMode(AudioTrack.MODE_STREAM)
          .build();
    } catch (RuntimeException e) {
      return;
    }
    short[] pcm = new short[CHUNK];
    long position = 0;
    try {
      track.play();
      while (running) {
        AlarmTone.fill(pcm, position);
        if (track.write(pcm, 0, CHUNK) < 0) break;
        position += CHUNK;
      }
    } catch (RuntimeException e) {
      // An audio device that goes away ends the tone, not the app; the vibration goes on.
    } finally {
      try {
        track.stop();
      } catch (IllegalStateException e) {
        // Never started.
      }
      track.release();
    }
  }
}
