package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class ServiceRulesTest {
  /**
   * The blocking service acts on both kinds of window event its configuration asks for: a blocked
   * app opened into split screen or a floating window brings only a change of the windows on
   * screen, with no state change of its own. Other events (content changes) are not looked at.
   */
  @Test
  public void theBlockingServiceActsOnBothWindowEventsAndNothingElse() {
    // The values of AccessibilityEvent; the checks hold the core's constants to the SDK's.
    assertTrue("TYPE_WINDOW_STATE_CHANGED", ServiceRules.reactsTo(0x20));
    assertTrue("TYPE_WINDOWS_CHANGED", ServiceRules.reactsTo(0x400000));
    assertFalse("TYPE_WINDOW_CONTENT_CHANGED", ServiceRules.reactsTo(ServiceRules.TYPE_WINDOW_CONTENT_CHANGED));
    assertFalse("TYPE_VIEW_CLICKED", ServiceRules.reactsTo(0x1));
    assertFalse("no type", ServiceRules.reactsTo(0));
    // The configuration's mask (accessibilityEventTypes, asserted compiled by the prebuild check).
    assertEquals(0x400020, ServiceRules.WATCHED_EVENTS);
  }

  @Test
  public void theNoiseServiceStopsOnlyOnItsStopCommand() {
    assertTrue(ServiceRules.stops(ServiceRules.ACTION_STOP_NOISE));
    assertFalse(ServiceRules.stops(null));
    assertFalse(ServiceRules.stops("app.brevora.focusblocker.PLAY"));
  }

  @Test
  public void theNoiseServiceNamesTheMediaPlaybackTypeFromAndroid10On() {
    int[][] cases = {{24, 0}, {28, 0}, {29, 2}, {34, 2}, {36, 2}};
    for (int[] c : cases) assertEquals("API " + c[0], c[1], ServiceRules.noiseServiceType(c[0]));
  }
}
