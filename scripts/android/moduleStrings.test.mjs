// The native strings' check on small fixtures: node --test scripts/ (part of npm test).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { namedStrings, parseStrings, placeholders, translationProblems } from './moduleStrings.mjs';

/**
 * The doubled backslash leaves `\'` in the fixture, so parseStrings has an Android escape to undo,
 * and `&amp;` gives it an XML entity. The entry inside the XML comment must not show up among the
 * keys.
 */
const BASE = parseStrings(`<?xml version="1.0" encoding="utf-8"?>
<resources>
  <!-- <string name="commented">no</string> -->
  <string name="a_snooze">Snooze</string>
  <string name="a_missed">Missed alarm: %1$s</string>
  <string name="a_body">%1$s alarm · %2$s</string>
  <string name="a_quote">Don\\'t &amp; stop</string>
</resources>`);

test('strings are read by name with their escapes undone, comments left out', () => {
  assert.deepEqual([...BASE.keys()], ['a_snooze', 'a_missed', 'a_body', 'a_quote']);
  assert.equal(BASE.get('a_quote'), "Don't & stop");
  assert.deepEqual(placeholders(BASE.get('a_body')), ['%1$s', '%2$s']);
  // Without the removal of `%%`, the second percent sign, the blank (a valid flag) and the `s` of
  // "sure" would be read as the placeholder `% s`.
  assert.deepEqual(placeholders('100%% sure'), []);
});

test('a complete translation passes; each fault is named with its language and string', () => {
  const de = new Map([
    ['a_snooze', 'Schlummern'],
    ['a_missed', 'Verpasster Wecker: %1$s'],
    ['a_body', 'Wecker · %1$s · %2$s'],
    ['a_quote', 'Nicht & stopp'],
  ]);
  assert.deepEqual(translationProblems(BASE, { de }), []);
  // A copy, so that `de` stays the complete translation asserted above.
  const faulty = new Map(de);
  faulty.delete('a_snooze');
  faulty.set('a_missed', 'Verpasster Wecker');
  faulty.set('a_quote', ' ');
  faulty.set('a_extra', 'Extra');
  // The order matters to deepEqual: names in the order of BASE first, then the extra ones, then
  // the next language.
  assert.deepEqual(translationProblems(BASE, { de: faulty, es: null }), [
    'values-de: a_snooze is missing',
    'values-de: a_missed has placeholders [], not [%1$s]',
    'values-de: a_quote is empty',
    'values-de: a_extra is not in values',
    'values-es: no strings.xml',
  ]);
});

test('the names a source uses: R.string ids and the core prefix literals', () => {
  const source = `getString(R.string.a_open); strings.get("a_default"); log("other_name"); "a_" + x; "a_cat_" + y;`;
  // `"a_"` and `"a_cat_"` end in an underscore and `"other_name"` lacks the prefix, so none of
  // them counts.
  assert.deepEqual([...namedStrings(source, 'a')].sort(), ['a_default', 'a_open']);
});
