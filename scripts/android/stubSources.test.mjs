// The signature-file reader and stub writer on a small sample of the file's shapes:
// node --test scripts/ (part of npm test).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { parseApi, writeStubSources } from './stubSources.mjs';

/**
 * Shared by the first two tests, which compare whole lists, lines and counts, so a class or member
 * added here changes what they expect. The text is parsed as it stands: a note put inside the
 * template would become part of the input.
 */
const SAMPLE = `// Signature format: 2.0
package android.app {

  public abstract class Service extends android.content.ContextWrapper implements android.content.ComponentCallbacks2 {
    ctor public Service();
    method @Nullable public abstract android.os.IBinder onBind(android.content.Intent);
    method @Deprecated public void onStart(android.content.Intent, int);
    method public final void startForeground(int, android.app.Notification, int) throws java.lang.IllegalStateException;
    field public static final int START_STICKY = 1; // 0x1
    field public static final String SERVICE_META_DATA = "android.app.service";
  }

  public static class Service.Binding<T extends android.os.Parcelable> {
    method @NonNull public <R> R map(@NonNull java.util.List<? extends T>);
  }

  public enum Service.Mode {
    enum_constant public static final android.app.Service.Mode FOREGROUND;
    enum_constant public static final android.app.Service.Mode BACKGROUND;
  }

  public interface Callbacks extends android.content.ComponentCallbacks java.lang.Runnable {
    method public void onDone();
  }

}

package java.lang {

  public final class Integer {
  }

}
`;

test('reads classes, nesting, supertypes and members, keeping only @Deprecated of the annotations', () => {
  const classes = parseApi(SAMPLE);
  // The comparison includes order: classes come out as the sample lists them, a nested class under
  // its outer class's dotted name. java.lang.Integer is still present here, since leaving out JDK
  // packages happens only when stubs are written.
  assert.deepEqual(
    [...classes.keys()],
    [
      'android.app.Service',
      'android.app.Service.Binding',
      'android.app.Service.Mode',
      'android.app.Callbacks',
      'java.lang.Integer',
    ],
  );
  const service = classes.get('android.app.Service');
  assert.equal(service.superclass, 'android.content.ContextWrapper');
  assert.deepEqual(service.interfaces, ['android.content.ComponentCallbacks2']);
  assert.deepEqual(
    service.methods.map((m) => [m.modifiers, m.returnType, m.name, m.params, m.throws]),
    [
      [['public', 'abstract'], 'android.os.IBinder', 'onBind', ['android.content.Intent'], []],
      [['@Deprecated', 'public'], 'void', 'onStart', ['android.content.Intent', 'int'], []],
      [
        ['public', 'final'],
        'void',
        'startForeground',
        ['int', 'android.app.Notification', 'int'],
        ['java.lang.IllegalStateException'],
      ],
    ],
  );
  // Values are kept as source text, not converted: START_STICKY gives the string '1' without its
  // trailing hex comment, and the string constant keeps its quotes.
  assert.deepEqual(
    service.fields.map((f) => [f.type, f.name, f.value]),
    [
      ['int', 'START_STICKY', '1'],
      ['String', 'SERVICE_META_DATA', '"android.app.service"'],
    ],
  );
  assert.equal(classes.get('android.app.Service.Binding').typeParams, '<T extends android.os.Parcelable>');
  // The annotation before the type is dropped, yet the spaces inside the generic argument must
  // survive, so a parameter can't simply be cut at spaces.
  assert.deepEqual(classes.get('android.app.Service.Binding').methods[0].params, ['java.util.List<? extends T>']);
  assert.deepEqual(classes.get('android.app.Service.Mode').enumConstants, ['FOREGROUND', 'BACKGROUND']);
  // An interface's extends list is all interfaces, separated by spaces in the file.
  assert.deepEqual(classes.get('android.app.Callbacks').interfaces, [
    'android.content.ComponentCallbacks',
    'java.lang.Runnable',
  ]);
});

test('writes one throwing stub per top-level class, nested classes inside, JDK packages left out', () => {
  // A fresh directory for each run, so the check that no java folder exists can't be misled by an
  // earlier run's output.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stubs-'));
  try {
    // Five classes are parsed but two files counted: Binding and Mode go inside Service.java, and
    // Integer is left out with java.lang.
    assert.equal(writeStubSources(SAMPLE, dir), 2);
    assert.ok(!fs.existsSync(path.join(dir, 'java')));
    const service = fs.readFileSync(path.join(dir, 'android', 'app', 'Service.java'), 'utf8');
    // The signatures carry no parameter names, so the stubs number them p0, p1 and so on. The
    // abstract method ends in a semicolon, while the others get a throwing body.
    for (const line of [
      'package android.app;',
      'public abstract class Service extends android.content.ContextWrapper implements android.content.ComponentCallbacks2 {',
      '  public static final int START_STICKY = 1;',
      '  public Service() { throw new RuntimeException("Stub!"); }',
      '  public abstract android.os.IBinder onBind(android.content.Intent p0);',
      '  @Deprecated public void onStart(android.content.Intent p0, int p1) { throw new RuntimeException("Stub!"); }',
      '  public static class Binding<T extends android.os.Parcelable> {',
      '    public <R> R map(java.util.List<? extends T> p0) { throw new RuntimeException("Stub!"); }',
      '    FOREGROUND, BACKGROUND;',
    ]) {
      // Compares whole lines, so indentation counts: two spaces for a member of Service, four for
      // one of Binding. The order of the lines is not checked.
      assert.ok(service.split('\n').includes(line), `Service.java lacks: ${line}\n${service}`);
    }
    assert.ok(!/Nullable|NonNull/.test(service));
    const callbacks = fs.readFileSync(path.join(dir, 'android', 'app', 'Callbacks.java'), 'utf8');
    // The supertypes separated by a space in the sample must be joined by a comma here, as Java
    // requires.
    assert.match(
      callbacks,
      /public interface Callbacks extends android\.content\.ComponentCallbacks, java\.lang\.Runnable \{/,
    );
  } finally {
    // In finally, so the directory goes even when an assertion throws.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a line it cannot read stops the run with that line', () => {
  // The call is wrapped in a function so that assert.throws runs it and catches the error itself.
  assert.throws(
    () => parseApi('package a {\n  public class B {\n    oddity x;\n  }\n}\n'),
    /cannot read member: oddity x;/,
  );
});

test('constants newer than the API file are added with their values, once', () => {
  // Declares only the media playback constant, so the system-exempted one expected below can come
  // only from the writer.
  const api = `// Signature format: 2.0
package android.content.pm {

  public class ServiceInfo {
    ctor public ServiceInfo();
    field public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 2; // 0x2
  }

}
`;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stubs-newer-'));
  try {
    writeStubSources(api, dir);
    const stub = fs.readFileSync(path.join(dir, 'android', 'content', 'pm', 'ServiceInfo.java'), 'utf8');
    assert.match(stub, /public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 2;/);
    assert.match(stub, /public static final int FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED = 1024;/);
    // The g flag makes match return every occurrence, so the length counts them: a second
    // declaration of the same field would not compile in Java.
    assert.equal(stub.match(/FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED/g).length, 1);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
