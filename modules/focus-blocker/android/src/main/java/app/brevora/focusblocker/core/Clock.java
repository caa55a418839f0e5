package app.brevora.focusblocker.core;

/** The wall clock, in milliseconds since the epoch; tests give their own. */
public interface Clock {
  long nowMs();

  Clock SYSTEM = new Clock() {
    @Override
    public long nowMs() {
      return System.currentTimeMillis();
    }
  };
}
