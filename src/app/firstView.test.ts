/*
 * Checks which addresses `firstViewOf` gives a view to draw on the server, which it leaves to the
 * shell, and the key it builds for a tender.
 */
import { firstViewOf } from './firstView';

const ID = '24f161ad-f595-485e-82cd-cbad45e5adbe';

describe('firstViewOf', () => {
  it.each([
    ['/', 'home'],
    ['/?utm_source=mail', 'home'],
    ['/tenders?keyword=road', 'listing'],
    [`/details/assam-tender/pwd-assam/${ID}`, 'details'],
    // Drawn by the app alone: the shell.
    ['/about-us', undefined],
    ['/blogs/a-post', undefined],
    ['/tenders-by/states', undefined],
    ['/tenders?min=lots', undefined],
    [`/details/assam/pwd-assam/${ID}`, undefined],
    ['/nowhere', undefined],
  ])('%s → %s', (path, kind) => {
    // No view reads as an undefined kind here: 'assam-tender' in the path gives 'details', 'assam'
    // gives undefined.
    expect(firstViewOf(path)?.kind).toBe(kind);
  });

  it('names the tender as its details request does', () => {
    expect(firstViewOf(`/details/assam-tender/pwd-assam/${ID}`)).toEqual({
      kind: 'details',
      key: { id: ID, state: 'assam-tender', authority: 'pwd-assam' },
    });
  });
});
