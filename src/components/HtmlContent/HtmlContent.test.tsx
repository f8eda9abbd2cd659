/*
 * Feeds HTML strings to the renderer component and inspects the native tree, and calls two of the
 * sanitising functions directly. The first group checks that scrubbing and pruning keep code,
 * frames and unwanted addresses out of the tree; the second follows a pressed link through its
 * resolution to either the screen's handler or the links adapter. The component is imported from
 * its own module rather than through the lazy loader, so its content is there straight after the
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';

import { HtmlContent } from './HtmlContent';
import { isAllowedHref, scrubElement } from './sanitize';

/**
 * Made anew for each test, so `opened` holds just the addresses that one test sent outside the
 * app.
 */
let linksFake: ReturnType<typeof createLinksFake>;
beforeEach(() => {
  linksFake = createLinksFake();
  setLinks(linksFake);
});
afterEach(() => resetLinks());

/**
 * The extra props are spread last, so a test can override the fixed width as well as add to it.
 */
const draw = (html: string, props: Partial<Parameters<typeof HtmlContent>[0]> = {}) =>
  render(<HtmlContent html={html} width={360} {...props} />);

/**
 * The whole tree as one string: a leak is found in a prop as well as in visible text.
 */
const allText = () => JSON.stringify(screen.toJSON());

describe('HtmlContent with hostile markup', () => {
  it('draws the text around a script and never its code', () => {
    draw('<p>Before</p><script>alert("x")</script><noscript>fallback</noscript><p>After</p>');
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(allText()).not.toMatch(/alert|fallback/);
  });

  // As WordPress stores a post: blocks separated by blank lines.
  it.each([
    ['a script', '<p>Intro text</p>\n\n<script>alert(1)</script>\n\n<p>Closing text</p>', /alert/],
    ['a style sheet', '<p>Intro text</p>\n\n<style>p { color: red }</style>\n\n<p>Closing text</p>', /color: red/],
    [
      'a script after a style and a dropped frame',
      '<p>Intro text</p>\n\n<style>.x{}</style>\n\n<iframe src="https://evil.example/"></iframe>\n\n' +
        '<script type="text/javascript">document.cookie</script>\n\n<p>Closing text</p>\n\n<noscript>no js</noscript>',
      /cookie|\.x\{|evil|no js/,
    ],
  ])('shows none of %s in WordPress-shaped markup, and every paragraph', (_what, html, leaked) => {
    // pruneDocument rewrites the links between siblings around a dropped node, so the paragraph
    // after it is checked as well as the absence of the code.
    draw(html);
    expect(screen.getByText('Intro text')).toBeTruthy();
    expect(screen.getByText('Closing text')).toBeTruthy();
    expect(allText()).not.toMatch(leaked);
  });

  // Two steps work together here: scrubElement deletes the data: and javascript: addresses during
  // parsing, then pruneDocument removes every img left without a src. The third picture never had
  // one and goes the same way.
  it('drops a picture whose address was dropped, rather than an empty "broken image" box', () => {
    draw(
      '<p>Chart below</p>\n\n<figure><img src="data:image/png;base64,AAAA" alt="chart"/></figure>\n\n' +
        '<img src="javascript:alert(1)" alt="other"/>\n\n<img alt="no address"/>\n\n<p>After</p>',
    );
    expect(screen.getByText('Chart below')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(allText()).not.toMatch(/broken image|chart"|other|no address/);
  });

  it('leaves out frames, embeds and forms', () => {
    draw(
      '<p>Text</p><iframe src="https://evil.example/frame"></iframe>' +
        '<object data="https://evil.example/x.swf"></object><form action="https://evil.example"><input value="steal"/></form>',
    );
    expect(screen.getByText('Text')).toBeTruthy();
    // The input needs no rule of its own here: it sits inside the form, which is removed with
    // everything in it.
    expect(allText()).not.toMatch(/evil\.example|steal/);
  });

  it('strips event handlers and srcset from pictures and drops non-web picture sources', () => {
    // A srcset would let the renderer fetch addresses that never passed the source check.
    const element = {
      name: 'img',
      attribs: {
        src: 'https://blog.example/a.png',
        onerror: 'alert(1)',
        ONLOAD: 'x()',
        srcset: 'javascript:alert(1) 1x, https://evil.example/b.png 2x',
        alt: 'chart',
      } as Record<string, string>,
    };
    // The plain object has the two fields scrubElement reads, the name and the attributes, hence
    // the cast. ONLOAD goes as well as onerror because names are matched without regard to case.
    scrubElement(element as never);
    expect(element.attribs).toEqual({ src: 'https://blog.example/a.png', alt: 'chart' });

    const dataPicture = { name: 'img', attribs: { src: 'data:image/svg+xml,<svg onload=alert(1)>' } as Record<string, string> };
    scrubElement(dataPicture as never);
    expect(dataPicture.attribs.src).toBeUndefined();
  });

  it('makes a javascript: link plain text that reaches no handler', () => {
    const onLinkPress = jest.fn();
    // The second address has a leading space, mixed case and a tab inside its scheme. Blanks and
    // control characters are taken out before the scheme is tested, so it is judged as
    // JaVascript:alert(2) and loses its href.
    draw('<p><a href="javascript:alert(1)">Click me</a> and <a href=" JaVa\tscript:alert(2)">me</a></p>', {
      onLinkPress,
    });
    fireEvent.press(screen.getByText('Click me'));
    fireEvent.press(screen.getByText('me'));
    expect(onLinkPress).not.toHaveBeenCalled();
    expect(linksFake.opened).toEqual([]);
  });

  // An address with no scheme counts as relative and is kept; one with a scheme must be http,
  // https or mailto. The empty string fails on its length before any scheme is looked at.
  it.each([
    ['https://www.corvantis.in/tenders', true],
    ['http://example.in', true],
    ['mailto:care@corvantis.in', true],
    ['pages/privacy-policy', true],
    ['javascript:alert(1)', false],
    ['vbscript:msgbox', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('href %j is kept: %s', (href, kept) => {
    expect(isAllowedHref(href)).toBe(kept);
  });
});

describe('HtmlContent links', () => {
  it('opens web and mail links through the links adapter and ignores other schemes', () => {
    draw(
      '<p><a href="https://www.corvantis.in/about">Site</a> <a href="mailto:care@corvantis.in">Mail</a> ' +
        '<a href="tel:+911234567890">Call</a> <a href="whatsapp://send?text=hi">Chat</a></p>',
    );
    // No handler is passed, so presses reach openExternalLink. The tel: and whatsapp: addresses
    // were already removed during parsing, which leaves those two labels without a link.
    for (const label of ['Site', 'Mail', 'Call', 'Chat']) fireEvent.press(screen.getByText(label));
    expect(linksFake.opened).toEqual(['https://www.corvantis.in/about', 'mailto:care@corvantis.in']);
  });

  it('hands resolved addresses to a screen that takes over link presses', () => {
    const onLinkPress = jest.fn();
    draw('<a href="pages/privacy-policy">Privacy</a> <a href="mailto:legal@corvantis.in">Mail</a>', {
      baseUrl: 'about:///',
      onLinkPress,
    });
    fireEvent.press(screen.getByText('Privacy'));
    fireEvent.press(screen.getByText('Mail'));
    // The base ends in a slash, so it is used whole and the page address is appended to it. The
    // mail link has a scheme and comes through unchanged, and it too goes to the handler instead
    // of the adapter.
    expect(onLinkPress.mock.calls).toEqual([['about:///pages/privacy-policy'], ['mailto:legal@corvantis.in']]);
    expect(linksFake.opened).toEqual([]);
  });

  it('resolves a relative link against the article and keeps a protocol-relative one as it is', () => {
    const onLinkPress = jest.fn();
    // The base's closing slash matters: without it, emd-guide would be cut off as the last segment
    // before notes/emd is added.
    draw('<a href="notes/emd">Notes</a> <a href="//cdn.example/x">CDN</a>', {
      baseUrl: 'https://blog.example/2024/emd-guide/',
      onLinkPress,
    });
    fireEvent.press(screen.getByText('Notes'));
    fireEvent.press(screen.getByText('CDN'));
    expect(onLinkPress.mock.calls).toEqual([
      ['https://blog.example/2024/emd-guide/notes/emd'],
      ['//cdn.example/x'],
    ]);
  });

  it('resolves relative links the same way where the platform URL class refuses non-web bases', () => {
    // React Native's URL throws for a base such as about:///, as this stand-in does.
    const realURL = global.URL;
    // The global is replaced, so the renderer library meets the stricter class as well as the
    // app's own code.
    global.URL = class extends realURL {
      constructor(url: string | URL, base?: string | URL) {
        if (base !== undefined && !/^https?:/.test(String(base))) throw new TypeError('Invalid base URL');
        super(url, base);
      }
    } as typeof URL;
    try {
      const onLinkPress = jest.fn();
      draw('<a href="pages/privacy-policy">Privacy</a>', { baseUrl: 'about:///', onLinkPress });
      fireEvent.press(screen.getByText('Privacy'));
      expect(onLinkPress).toHaveBeenCalledWith('about:///pages/privacy-policy');
    } finally {
      // Restored even when an expectation fails, since the replacement would otherwise stay in
      // place for later tests.
      global.URL = realURL;
    }
  });
});
