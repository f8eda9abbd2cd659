/**
 * Checks that the logo is requested once and that both a refused request and an answer that is no
 * SVG end in the `failed` state. Each test loads its own copy of the module, because a result left
 * by one would stop the next from fetching.
 */
type LogoModule = typeof import('./logoSource');

/** A fresh copy of the module, since the logo is cached for the whole run. */
function freshLogoModule(): LogoModule {
  let mod: LogoModule | undefined;
  jest.isolateModules(() => {
     
    // The callback runs synchronously, so `mod` is set before the function returns.
    mod = require('./logoSource') as LogoModule;
  });
  return mod!;
}

describe('header logo cache', () => {
  it('fetches once however many headers ask, and shares the picture', async () => {
    const logo = freshLogoModule();
    const fetchText = jest.fn(async () => '<svg xmlns="http://www.w3.org/2000/svg"/>');
    const seen = jest.fn();
    logo.subscribeLogo(seen);
    logo.loadLogo(fetchText);
    // Asked again before the first answer is in, so a pending request must count as well as a
    // finished one.
    logo.loadLogo(fetchText);
    await Promise.resolve();
    await Promise.resolve();
    expect(fetchText).toHaveBeenCalledTimes(1);
    expect(fetchText).toHaveBeenCalledWith(logo.HEADER_LOGO_URL);
    expect(logo.getLogoState()).toEqual({
      status: 'loaded',
      xml: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    });
    expect(seen).toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('404'))],
    ['an answer that is no SVG', () => Promise.resolve('<html>not found</html>')],
  ])('falls back to the bundled copy after %s, without asking again', async (_title, answer) => {
    const logo = freshLogoModule();
    const fetchText = jest.fn(answer);
    logo.loadLogo(fetchText);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logo.getLogoState()).toEqual({ status: 'failed' });
    // A failure is final for this copy of the module: the second call must not fetch.
    logo.loadLogo(fetchText);
    expect(fetchText).toHaveBeenCalledTimes(1);
  });
});
