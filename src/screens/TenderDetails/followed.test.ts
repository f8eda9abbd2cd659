/*
 * Pins down how the stored follow list is read back, including damaged values, and how a new
 * follow is placed in it.
 */
import { MAX_FOLLOWED, parseFollowed, withFollowed } from './followed';

describe('the tenders followed on this device', () => {
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['a list', '["a","b"]', ['a', 'b']],
    ['broken text', '["a"', []],
    ['not a list', '{"a":1}', []],
    ['a list with other values', '["a",2,null]', ['a']],
  ])('read back from %s', (_case, text, list) => {
    expect(parseFollowed(text)).toEqual(list);
  });

  it('puts a follow on top once, and lets the oldest go past the limit', () => {
    expect(withFollowed(['a', 'b'], 'b')).toEqual(['b', 'a']);
    const full = Array.from({ length: MAX_FOLLOWED }, (_, i) => `t${i}`);
    const after = withFollowed(full, 'new');
    expect(after).toHaveLength(MAX_FOLLOWED);
    // With a limit of 500 the full list runs t0 to t499; adding one in front pushes out t499,
    // leaving t498 last.
    expect([after[0], after.at(-1)]).toEqual(['new', `t${MAX_FOLLOWED - 2}`]);
  });
});
