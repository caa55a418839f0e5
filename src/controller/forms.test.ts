/*
 * Runs the form over an in-memory place: `formOver` keeps the current fields in a closure and logs
 * every write, so a test can check both what the form holds and how often it wrote. The decimal
 * reader has its own table of texts.
 */
import { Form, readDecimal } from './forms';

interface Fields {
  title: string;
  days: number[];
}

function formOver(start: Fields) {
  let kept: Fields = start;
  const writes: Fields[] = [];
  const submit = jest.fn();
  const form = new Form<Fields>(
    {
      read: () => kept,
      write: (fields) => {
        kept = fields;
        writes.push(fields);
      },
    },
    start,
    submit,
  );
  return { form, writes, submit };
}

describe('Form', () => {
  test('sets one field as a new object, leaves the others, and writes nothing for the value it holds', () => {
    const { form, writes } = formOver({ title: '', days: [] });
    const before = form.fields;
    form.set('title', 'Read');
    // 'Read' is already held, so `Object.is` ends this call before a write: three `set` calls
    // leave two entries.
    form.set('title', 'Read');
    form.set('days', (days) => [...days, 3]);
    expect(writes).toEqual([
      { title: 'Read', days: [] },
      { title: 'Read', days: [3] },
    ]);
    expect(before).toEqual({ title: '', days: [] });
  });

  test("a field's setter is the same function on every call, and sets that field", () => {
    const { form } = formOver({ title: '', days: [] });
    expect(form.setter('title')).toBe(form.setter('title'));
    expect(form.setter('days')).not.toBe(form.setter('title'));
    form.setter('title')('Walk');
    expect(form.fields.title).toBe('Walk');
  });

  test('reset brings back the opening fields; change and submit work unbound, as handlers', () => {
    const { form, submit } = formOver({ title: '', days: [] });
    // These survive being detached because they are an arrow property or a constructor argument;
    // `set`, a prototype method, would lose `this`.
    const { change, reset, submit: save } = form;
    change((fields) => ({ ...fields, title: 'x', days: [1] }));
    expect(form.fields).toEqual({ title: 'x', days: [1] });
    reset();
    expect(form.fields).toEqual({ title: '', days: [] });
    save();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['', 0],
  [' 45 ', 45],
  ['5.0', 5],
  ['abc', Number.NaN],
  ['1e3', Number.NaN],
])('readDecimal(%p) is %p', (text, value) => {
  // `toBe` treats NaN as equal to itself. '1e3' gives NaN, not 1000, because the pattern admits no
  // exponent.
  expect(readDecimal(text)).toBe(value);
});
