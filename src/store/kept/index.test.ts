import { setKeptShelf } from '@/adapters/kept';
import { createKeptShelfFake } from '@/adapters/kept/fake';

import { clearAccountCopies, keepCopy, readCopy } from './index';

// The contract brings zod and every schema; keeping a visit's answers must not read it in.
let contractLoaded = false;
jest.mock('@/api/contract', () => {
  contractLoaded = true;
  return jest.requireActual('@/api/contract');
});

const article = { id: 1, title: { rendered: 'Bids' } };

describe('the way in to the kept copies', () => {
  let shelf: ReturnType<typeof createKeptShelfFake>;
  beforeEach(() => {
    shelf = createKeptShelfFake();
    setKeptShelf(shelf);
  });

  it('keeps copies and clears an account without loading the schemas', async () => {
    await keepCopy('article', 'bids', article);
    await clearAccountCopies();
    expect(shelf.raw.has('article:bids')).toBe(true);
    expect(contractLoaded).toBe(false);
  });

  it('checks a copy against its schema when it is read back', async () => {
    await keepCopy('article', 'bids', article);
    // Not a blog post by the contract: dropped instead of given.
    await expect(readCopy('article', 'bids')).resolves.toBeNull();
    expect(contractLoaded).toBe(true);
    expect(shelf.raw.has('article:bids')).toBe(false);
  });
});
