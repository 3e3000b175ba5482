/*
 * Exercises rule checking and change events through a small typed model with all three kinds of
 * rule. Validation cases build a model from partial attributes laid over its defaults, then
 * compare the returned messages, their order and the yes/no answer. Event cases record what the
 * listeners receive in one shared list, so the order of delivery is checked along with the
 * content.
 */
import { describe, expect, it } from 'vitest';
import { Model, type Rules } from './model';

interface Person {
  FirstName: string;
  PanNumber: string | null;
  Age: string;
  IsProposer: boolean;
}

class PersonModel extends Model<Person> {
  /**
   * The base constructor calls this before the subclass's own fields are set, so it must not read
   * fields such as the rules below.
   */
  defaults(): Partial<Person> {
    return { FirstName: '', PanNumber: null, Age: '', IsProposer: false };
  }
  /**
   * Order matters within an attribute, as checking stops at its first failure: an empty Age
   * reports only the required message. Age '16' fails the second rule only when IsProposer is
   * true, and '120' passes the first two and fails the third.
   */
  validation: Rules<Person> = {
    FirstName: [
      { required: true, msg: 'First name is required' },
      { pattern: /^[A-Za-z ]+$/, msg: 'Letters only' },
    ],
    PanNumber: [{ pattern: /^[A-Z]{5}[0-9]{4}[A-Z]$/, msg: 'Invalid PAN' }],
    Age: [
      { required: true, msg: 'Age is required' },
      { fn: (value, attrs) => (attrs.IsProposer && Number(value) < 18 ? 'A proposer must be an adult' : undefined) },
      { fn: (value) => (Number(value) > 99 ? 'Too old' : undefined) },
    ],
  };
}

// A typed model is still a Model wherever one is expected.
const asModel: Model = new PersonModel();
// The test is the typed assignment above, made when types are checked; this line only reads the
// constant so that it counts as used.
void asModel;

describe('declarative validation', () => {
  it.each([
    ['all valid', { FirstName: 'Asha Rao', PanNumber: 'ABCDE1234F', Age: '40' }, undefined],
    ['blanks are not a value', { FirstName: '   ', PanNumber: 'ABCDE1234F', Age: '40' }, { FirstName: 'First name is required' }],
    ['only the first failing rule of an attribute', { FirstName: '', PanNumber: 'ABCDE1234F', Age: '40' }, { FirstName: 'First name is required' }],
    ['the second rule once the first passes', { FirstName: 'Asha1', PanNumber: 'ABCDE1234F', Age: '40' }, { FirstName: 'Letters only' }],
    ['a pattern fails on a missing value', { FirstName: 'Asha', PanNumber: null, Age: '40' }, { PanNumber: 'Invalid PAN' }],
    ['a pattern fails on a mismatch', { FirstName: 'Asha', PanNumber: 'abcde1234f', Age: '40' }, { PanNumber: 'Invalid PAN' }],
    ['a function reads other attributes', { FirstName: 'Asha', PanNumber: 'ABCDE1234F', Age: '16', IsProposer: true }, { Age: 'A proposer must be an adult' }],
    ['the same value passes without that attribute', { FirstName: 'Asha', PanNumber: 'ABCDE1234F', Age: '16', IsProposer: false }, undefined],
    ['a later function rule', { FirstName: 'Asha', PanNumber: 'ABCDE1234F', Age: '120' }, { Age: 'Too old' }],
    [
      'every failing attribute, in rule order',
      { FirstName: '', PanNumber: '', Age: '' },
      { FirstName: 'First name is required', PanNumber: 'Invalid PAN', Age: 'Age is required' },
    ],
  ])('%s', (_name, attrs, expected) => {
    const model = new PersonModel(attrs as Partial<Person>);
    const result = model.validate();
    expect(result).toEqual(expected);
    // toEqual ignores the order of keys, so the order of the failing attributes is compared
    // separately.
    if (result) expect(Object.keys(result)).toEqual(Object.keys(expected!));
    expect(model.isValid()).toBe(expected === undefined);
  });

  it('a model without rules is valid', () => {
    expect(new Model({ UserName: '' }).validate()).toBeUndefined();
  });

  it('a global pattern gives the same answer every time', () => {
    class Coded extends Model<{ Code: string }> {
      /**
       * A global pattern remembers where its last match ended. After matching '123' that position
       * is 3, and the next test would start there and fail, so checkRule sets it back to 0 each
       * time.
       */
      validation: Rules<{ Code: string }> = { Code: [{ pattern: /^\d+$/g, msg: 'Digits' }] };
    }
    const model = new Coded({ Code: '123' });
    expect([model.validate(), model.validate(), model.validate()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('attributes and change events', () => {
  it('defaults, then the given attributes', () => {
    expect(new PersonModel({ Age: '30' }).toJSON()).toEqual({ FirstName: '', PanNumber: null, Age: '30', IsProposer: false });
  });

  it('raises change:Attr per changed attribute and one change, nothing for an equal value or silently', () => {
    const model = new PersonModel();
    const seen: string[] = [];
    model.on('change:FirstName', (_m, v) => seen.push(`FirstName=${v}`));
    model.on('change:Age', (_m, v) => seen.push(`Age=${v}`));
    model.on('change', () => seen.push('change'));
    // Both values are stored before any listener runs; then come the events per attribute in key
    // order, and the single change last.
    model.set({ FirstName: 'Asha', Age: '30' });
    model.set('FirstName', 'Asha');
    // Silent skips the events but still stores the value, which is why the final read gives '31'
    // while the list has no entry for it.
    model.set('Age', '31', { silent: true });
    expect(seen).toEqual(['FirstName=Asha', 'Age=30', 'change']);
    expect(model.get('Age')).toBe('31');
  });
});
