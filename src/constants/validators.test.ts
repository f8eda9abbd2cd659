/*
 * Runs the forms' phone, name, e-mail and GST number checks on texts they must accept and texts
 * they must refuse. The phone checks also get generated input, because hand-picked rows can't
 * cover the whole range of digits. Both regular expressions are shared by every caller, so the
 * last case also proves that one call leaves nothing behind for the next.
 */
import * as fc from 'fast-check';

import { emailRegex, gstinRegex, nameValidator, phoneLengthChecker, phoneValidator } from './validators';

describe('phone checks', () => {
  // The two answers part on texts of ten characters that are no number: `+919876543` has the
  // length, but its plus sign fails the 1 to 9 demanded of the first character.
  it.each([
    // text, length check, validator
    ['9876543210', true, true],
    ['1000000000', true, true],
    ['0987654321', true, false],
    ['98765 4321', true, false],
    ['98765432a0', true, false],
    ['987654321', false, false],
    ['98765432100', false, false],
    ['', false, false],
    ['+919876543', true, false],
  ])('%j: length %s, valid %s', (text, length, valid) => {
    expect(phoneLengthChecker(text)).toBe(length);
    expect(phoneValidator(text)).toBe(valid);
  });

  it('accepts every ten digits that start with 1 to 9', () => {
    const digit = fc.constantFrom(...'0123456789');
    // One leading digit from 1 to 9 plus exactly nine others gives ten, so no generated text
    // starts with 0.
    const phone = fc
      .tuple(fc.constantFrom(...'123456789'), fc.array(digit, { minLength: 9, maxLength: 9 }))
      .map(([first, rest]) => first + rest.join(''));
    fc.assert(fc.property(phone, (text) => phoneValidator(text) && phoneLengthChecker(text)));
  });

  it('never accepts a text that is not ten characters long', () => {
    // Texts of exactly ten characters are filtered out because the length check accepts them
    // whatever they hold.
    fc.assert(
      fc.property(fc.string().filter((s) => s.length !== 10), (text) => !phoneValidator(text) && !phoneLengthChecker(text)),
    );
  });

  it('treats a missing value as not filled in', () => {
    expect(phoneLengthChecker(undefined)).toBe(false);
    expect(phoneValidator(null)).toBe(false);
  });
});

describe('nameValidator', () => {
  // `a b` has two letters but not side by side, so it fails; the spaces around `Meera` pass
  // because white space is allowed and nothing is trimmed.
  it.each([
    ['Ab', true],
    ['Ravi Kumar', true],
    ['  Meera  ', true],
    ['a b', false],
    ['A B', false],
    ['Ravi2', false],
    ['Ravi-Kumar', false],
    ["D'Souza", false],
    ['', false],
    ['   ', false],
    ['Rāvi', false],
  ])('%j → %s', (text, ok) => {
    expect(nameValidator(text)).toBe(ok);
  });
});

describe('emailRegex', () => {
  // A one-letter local part fails because the pattern matches its first and last characters
  // separately.
  it.each([
    ['ab@example.com', true],
    ['ravi.kumar@example.co.in', true],
    ['ravi_kumar1@mail-host.org', true],
    ['RAVI@EXAMPLE.COM', true],
    ['a@example.com', false],
    ['ravi+tenders@example.com', false],
    ['ravi@example.abcdefg', false],
    ['.ravi@example.com', false],
    ['ravi.@example.com', false],
    ['ravi@example', false],
    ['ravi@sub.example.co.in', false],
    ['ravi@example.c', false],
    ['ravi@@example.com', false],
    [' ravi@example.com', false],
  ])('%j → %s', (text, ok) => {
    expect(emailRegex.test(text)).toBe(ok);
  });
});

describe('gstinRegex', () => {
  // The thirteenth character may be 1 to 9 or a capital, so `F1` and `FA` pass where `F0` fails.
  it.each([
    ['27AAPFU0939F1ZV', true],
    ['01ABCDE1234F1Z5', true],
    ['37ABCDE1234FAZ5', true],
    ['27aapfu0939f1zv', false],
    ['00AAPFU0939F1ZV', false],
    ['38AAPFU0939F1ZV', false],
    ['99AAPFU0939F1ZV', false],
    ['27AAPFU0939F0ZV', false],
    ['27AAPFU0939F1YV', false],
    ['27AAPFU0939F1Z', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(gstinRegex.test(text)).toBe(ok);
  });

  it('repeats its last group, so the form has to limit the length itself', () => {
    expect(gstinRegex.test('27AAPFU0939F1ZVXYZ')).toBe(true);
  });

  it('gives the same answer on repeated use', () => {
    // a global flag would make test() stateful and fail every second call
    expect([1, 2, 3].map(() => gstinRegex.test('27AAPFU0939F1ZV'))).toEqual([true, true, true]);
    expect([1, 2, 3].map(() => emailRegex.test('ab@example.com'))).toEqual([true, true, true]);
  });
});
