import { FILTER_FIELD_TABLE, FILTER_ROWS } from './filterFields';

// What a new row can get wrong without any other test noticing until an address or a request
// comes out garbled.
describe('the filter field table', () => {
  it('gives every field its own request key, address parameter and place in the address', () => {
    for (const column of ['request', 'param', 'paramAt'] as const) {
      const values = FILTER_ROWS.map((row) => row[column]);
      expect(new Set(values).size).toBe(values.length);
    }
  });

  it('pairs a range with an end of its own kind, edited wherever its start is', () => {
    for (const row of FILTER_ROWS) {
      if (!row.until) continue;
      const end = FILTER_FIELD_TABLE[row.until];
      expect([row.until, end.kind]).toEqual([row.until, row.kind]);
      if ('dialog' in row) expect(end).toHaveProperty('dialog.missing');
    }
  });
});
