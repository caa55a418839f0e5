import org.junit.runner.JUnitCore;
import org.junit.runner.Request;
import org.junit.runner.Result;
import org.junit.runner.notification.Failure;

/** Runs JUnit test classes by name and ends with the line "N passed, N failed". */
public final class TestRunner {
  public static void main(String[] args) throws ClassNotFoundException {
    int run = 0;
    int failed = 0;
    for (String name : args) {
      Result result = new JUnitCore().run(Request.aClass(Class.forName(name)));
      for (Failure failure : result.getFailures()) {
        System.out.println("FAIL " + failure.getTestHeader() + ": " + failure.getMessage());
        String trace = failure.getTrace();
        System.out.println(trace.length() > 1500 ? trace.substring(0, 1500) : trace);
      }
      run += result.getRunCount();
      failed += result.getFailureCount();
      // A test that skipped itself proved nothing; here that counts against the run.
      if (result.getAssumptionFailureCount() > 0 || result.getIgnoreCount() > 0) {
        System.out.println("SKIPPED in " + name + ": " + result.getAssumptionFailureCount() + " by assumption, "
            + result.getIgnoreCount() + " ignored");
        failed += result.getAssumptionFailureCount() + result.getIgnoreCount();
      }
    }
    System.out.println((run - failed) + " passed, " + failed + " failed");
    System.exit(failed == 0 && run > 0 ? 0 : 1);
  }
}
