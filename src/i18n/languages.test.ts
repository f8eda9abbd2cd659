import * as fc from 'fast-check';

import { languageOfAddress, languageOfDevice } from './languages';
import { PluralRulesStandIn } from './pluralRules';

describe('languageOfDevice', () => {
  it.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['mr-IN', 'hi-IN'], 'hi'],
    [['HI_in'], 'hi'],
    [['ta-IN'], 'en'],
    [[], 'en'],
  ] as const)('%j → %s', (tags, language) => {
    expect(languageOfDevice(tags)).toBe(language);
  });
});

// The value %E0%A4 is a cut-off UTF-8 sequence: decodeURIComponent throws, the pair is skipped and
// the result is undefined.
describe('languageOfAddress', () => {
  it.each([
    ['?lang=hi', 'hi'],
    ['lang=hi', 'hi'],
    ['?q=road&lang=en', 'en'],
    ['?lang=hi-IN', 'hi'],
    ['?lang=fr', undefined],
    ['?lang=%E0%A4', undefined],
    ['?language=hi', undefined],
    ['', undefined],
  ])('%s → %s', (search, language) => {
    expect(languageOfAddress(search)).toBe(language);
  });
});

describe('the plural rules that stand in where the engine has none', () => {
  it.each(['en', 'hi'])('agree with the full rules of %s', (language) => {
    const full = new Intl.PluralRules(language);
    const standIn = new PluralRulesStandIn(language);
    // Compares whole numbers from 0 to 10,000, drawing 0, 1 and 2 more often because plural forms
    // change there.
    fc.assert(
      fc.property(fc.oneof(fc.nat(10_000), fc.constantFrom(0, 1, 2)), (n) => {
        expect(standIn.select(n)).toBe(full.select(n));
      }),
    );
  });
});
