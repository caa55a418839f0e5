package app.brevora.focusblocker.core;

final class FakeClock implements Clock {
  long now;

  FakeClock(long now) {
    this.now = now;
  }

  @Override
  public long nowMs() {
    return now;
  }
}
