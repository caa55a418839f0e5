// The adapters' source checks on small fixtures: node --test scripts/ (part of npm test).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { adapterProblems, mirrorCheckSource, mirroredConstants } from './adapterSources.mjs';

/**
 * Each part comes close to a rule without breaking it. The request code 2 is a number, but only
 * arguments from the fourth on are checked as flags. The two-argument startForeground has no type
 * to check, and the other passes its type as a variable. ID = 5127 lacks the prefixes, such as
 * TYPE_ or FLAG_, that mark a copied Android constant.
 */
const SOUND = `class A {
  void a(Context c, Intent i, int code) {
    PendingIntent.getBroadcast(c, code, i,
        PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    // mutable: the system fills in the reply text
    PendingIntent.getActivity(c, 2, i, PendingIntent.FLAG_MUTABLE);
    int type = Rules.serviceType(Build.VERSION.SDK_INT);
    if (type != 0) startForeground(ID, n, type);
    else startForeground(ID, n);
    try {
      c.startForegroundService(i);
    } catch (RuntimeException e) {
      // stop-ok: a refused stop comes long after startForeground.
      c.stopService(i);
    }
    // stopService(i) in a comment is no call
  }
  static final int ID = 5127;
}
`;

test('sound adapter code passes', () => {
  assert.deepEqual(adapterProblems('A.java', SOUND), []);
});

test('each rule fails on the fault it is for, with its line', () => {
  // Each pair holds a snippet and the beginning of a problem it must give. One snippet can give
  // several: 67108864 as flags is reported both for the missing FLAG_IMMUTABLE and for being a
  // number, so the loop looks for one matching problem instead of comparing the whole list.
  const cases = [
    [
      'PendingIntent.getBroadcast(c, 0, i, PendingIntent.FLAG_UPDATE_CURRENT);',
      'A.java:1: a PendingIntent without FLAG_IMMUTABLE',
    ],
    ['PendingIntent.getActivity(c, 0, i, 67108864);', 'A.java:1: a PendingIntent without FLAG_IMMUTABLE'],
    ['context.stopService(new Intent(context, Noise.class));', 'A.java:1: stopService on a foreground service'],
    ['startForeground(ID, n, 2048);', 'A.java:1: a foreground-service type written as a number (2048)'],
    ['startForeground(ID, n, 0x400);', 'A.java:1: a foreground-service type written as a number (0x400)'],
    ['private static final int TYPE_SYSTEM_EXEMPTED = 1024;', 'A.java:1: TYPE_SYSTEM_EXEMPTED copies'],
    ['static final String ACTION_SETTINGS = "x";', 'A.java:1: ACTION_SETTINGS copies'],
    ['new Intent("android.settings.SETTINGS");', 'A.java:1: "android.settings.SETTINGS" written as text'],
  ];
  for (const [code, wanted] of cases) {
    const problems = adapterProblems('A.java', code);
    assert.ok(
      problems.some((problem) => problem.startsWith(wanted)),
      `${code}\n  gave ${JSON.stringify(problems)}`,
    );
  }
});

test('a mark counts only on the comment lines just above the call', () => {
  const far = '// stop-ok: said too far away\nint x = 1;\nc.stopService(i);';
  assert.deepEqual(adapterProblems('A.java', far), [
    'A.java:3: stopService on a foreground service: stop it through a start of its own',
  ]);
});

test('the marked constants of a core are found with their types', () => {
  // UNMARKED has no annotation and must be left out. The values are not part of the result, since
  // the pattern ends at the equals sign.
  const core = `
  @AndroidValue("android.content.pm.ServiceInfo.FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED")
  public static final int TYPE = 1024;
  @AndroidValue("android.content.Intent.ACTION_BOOT_COMPLETED")
  public static final String BOOT = "android.intent.action.BOOT_COMPLETED";
  public static final int UNMARKED = 3;`;
  assert.deepEqual(mirroredConstants(core), [
    { android: 'android.content.pm.ServiceInfo.FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED', type: 'int', field: 'TYPE' },
    { android: 'android.content.Intent.ACTION_BOOT_COMPLETED', type: 'String', field: 'BOOT' },
  ]);
  const source = mirrorCheckSource([{ owner: 'a.B', field: 'BOOT', android: 'android.X.Y', type: 'String' }]);
  // A String constant must be compared with equals, because == in Java compares references; the
  // other types get ==. The owner and field are joined into the name a.B.BOOT.
  assert.match(source, /check\("a\.B\.BOOT", a\.B\.BOOT\.equals\(android\.X\.Y\)/);
});
