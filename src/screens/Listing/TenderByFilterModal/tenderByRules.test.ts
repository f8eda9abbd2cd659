/*
 * Checks the pure rules behind the tender-by dialog without drawing it: which items a search text
 * keeps, and how a tick changes an entry. The entries are plain objects, and the result of one
 * toggled call is fed into isTicked and a second toggled call to follow a tick there and back.
 */
import { isTicked, narrow, toggled } from './tenderByRules';

/**
 * Ids 1 and 3 hold "rail" in different letter case, so one search shows that case is ignored.
 */
const authorities = [
  { id: 1, name: 'Ministry Of Railways' },
  { id: 2, name: 'Delhi Jal Board' },
  { id: 3, name: 'RAIL VIKAS NIGAM' },
];

describe('narrowing', () => {
  it.each<[string, number[]]>([
    ['rail', [1, 3]],
    ['   ', [1, 2, 3]],
    ['', [1, 2, 3]],
    [' delhi', []], // typed as is: the leading blank is part of the text
    ['JAL', [2]],
  ])('"%s" keeps %j', (search, ids) => {
    expect(narrow(authorities, search).map((a) => a.id)).toEqual(ids);
  });

  it('narrows plain keyword texts', () => {
    // "R" is lowered to "r", which also occurs inside "bridge", so a match needn't be at the
    // start.
    expect(narrow(['Road', 'bridge', 'railway'], 'R')).toEqual(['Road', 'bridge', 'railway']);
    expect(narrow(['Road', 'bridge'], 'oa')).toEqual(['Road']);
  });
});

describe('ticking', () => {
  it('ticks a state by appending its pick and unticks it again', () => {
    const entry = { selectedStates: [{ id: 9, name: 'Goa' }], selectedKeywords: ['road'] };
    // The cast lets an extra link through; toggled stores only id and name, so the expected pick
    // lacks it.
    const ticked = toggled(entry, 'state', { id: 4, name: 'Kerala', link: 'kerala' } as never);
    expect(ticked.selectedStates).toEqual([
      { id: 9, name: 'Goa' },
      { id: 4, name: 'Kerala' },
    ]);
    expect(ticked.selectedKeywords).toEqual(['road']);
    // The id alone is enough to find the pick.
    expect(isTicked(ticked, 'state', { id: 4 })).toBe(true);
    expect(toggled(ticked, 'state', { id: 4, name: 'Kerala' }).selectedStates).toEqual([
      { id: 9, name: 'Goa' },
    ]);
    // The entry passed in must stay untouched, because in the dialog it is store state.
    expect(entry.selectedStates).toHaveLength(1);
  });

  it('ticks a keyword on an empty entry and unticks every copy of it', () => {
    expect(toggled({}, 'keyword', 'road')).toEqual({ selectedKeywords: ['road'] });
    expect(
      toggled({ selectedKeywords: ['road', 'x', 'road'] }, 'keyword', 'road').selectedKeywords,
    ).toEqual(['x']);
  });

  it('tells a ticked city by its id, not its name', () => {
    const entry = { selectedCities: [{ id: 7, name: 'Pune' }] };
    expect(isTicked(entry, 'city', { id: 8, name: 'Pune' })).toBe(false);
    // The same id under another tab isn't ticked, as each tab reads its own field.
    expect(isTicked(entry, 'authority', { id: 7, name: 'Pune' })).toBe(false);
  });
});
