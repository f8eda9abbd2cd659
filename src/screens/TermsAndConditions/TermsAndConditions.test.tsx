/*
 * Covers the terms page from single link presses up to the rendered screen, together with the
 * wording rules of both legal documents and their notice in Hindi. Links go through a fake adapter
 * that records opened addresses, so tests read what would have left the app instead of opening it.
 * Screen tests render with real navigation, which lets them follow a link and come back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { settings } from '@/constants/settings';
import { applyLanguage } from '@/i18n';
import { PrivacyPolicyScreen } from '@/screens/PrivacyPolicy';
import { PRIVACY_POLICY_HTML } from '@/screens/PrivacyPolicy/privacyPolicyHtml';
import { renderScreen } from '@/test/render';

import { handleLinkPress, TermsAndConditionsScreen } from './TermsAndConditionsScreen';
import { TERMS_HTML } from './termsHtml';

let linksFake: ReturnType<typeof createLinksFake>;
// A new fake for each test keeps the list of opened addresses from carrying over into the next
// one.
beforeEach(() => {
  linksFake = createLinksFake();
  setLinks(linksFake);
});
afterEach(() => resetLinks());

/**
 * A zero timeout resolves after the promise callbacks already queued, so asynchronous work started
 * by a press can settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handleLinkPress on the terms page', () => {
  // Web and mail links leave the app, the exact privacy path navigates inside it, and the rest do
  // nothing. The case with "/old" shows that a path merely starting with the privacy path is not
  // enough.
  it.each([
    ['the privacy page', 'about:///pages/privacy-policy', 'PrivacyPolicy', []],
    ['another page', 'about:///pages/refund-policy', undefined, []],
    ['a page under the privacy page', 'about:///pages/privacy-policy/old', undefined, []],
    ['a tel: link', 'tel:+911204567890', undefined, []],
    ['a whatsapp: link', 'whatsapp://send?text=hi', undefined, []],
    ['an https: link', 'https://www.corvantis.in', undefined, ['https://www.corvantis.in']],
    ['an http: link', 'http://www.corvantis.in/help', undefined, ['http://www.corvantis.in/help']],
    ['a mailto: link', 'mailto:legal@corvantis.in', undefined, ['mailto:legal@corvantis.in']],
  ])('%s', async (_case, href, route, opened) => {
    const navigation = { navigate: jest.fn() };
    handleLinkPress(href, navigation);
    await flush();
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(linksFake.opened).toEqual(opened);
  });
});

describe('the legal documents', () => {
  it('number the terms 1 to 18 without 12 and carry the four links', () => {
    // Reads the numbers from headings written as an h3 tag, digits, a full stop and a blank; a
    // heading in another form would drop out of the list.
    const sections = [...TERMS_HTML.matchAll(/<h3>(\d+)\. /g)].map((m) => Number(m[1]));
    expect(sections).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18]);
    expect(TERMS_HTML).toMatch(/<h1>TERMS OF USE<\/h1>\s*<h2>USER AGREEMENT<\/h2>/);
    const hrefs = [...TERMS_HTML.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    const mail = `mailto:${settings.contact.legalEmail}`;
    // Order and repeats count here: the legal mail link is expected twice, with the privacy link
    // between the two.
    expect(hrefs).toEqual([settings.webSite, mail, 'pages/privacy-policy', mail]);
  });

  it('close the privacy policy with the customer-care address as a mail link', () => {
    expect(PRIVACY_POLICY_HTML).toMatch(/<h1>Privacy Policies<\/h1>/);
    expect(PRIVACY_POLICY_HTML).toContain(`href="mailto:${settings.contact.customerCareEmail}"`);
  });
});

describe('TermsAndConditionsScreen', () => {
  it('opens the privacy screen on top from its link, and back returns to the terms', async () => {
    // The privacy screen is registered beside the terms so that the link has a route to reach.
    renderScreen('TermsAndConditions', TermsAndConditionsScreen, undefined, {
      screens: { PrivacyPolicy: PrivacyPolicyScreen },
    });
    expect(screen.getByText('TERMS OF USE')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(await screen.findByText('Privacy Policies')).toBeOnTheScreen();

    // The terms screen stays in the stack below, so more than one back button can match; the last
    // match is taken as the one on top.
    const backButtons = screen.getAllByLabelText(/back/i);
    fireEvent.press(backButtons[backButtons.length - 1]!);
    await waitFor(() => expect(screen.queryByTestId('privacy-policy-screen')).toBeNull());
    expect(screen.getByTestId('terms-screen')).toBeOnTheScreen();
  });

  it('opens the web site link in the browser', async () => {
    renderScreen('TermsAndConditions', TermsAndConditionsScreen);
    // The link's visible text is the site address without its scheme, so the same replacement is
    // needed to find it.
    fireEvent.press(screen.getByText(settings.webSite.replace(/^https?:\/\//, '')));
    await waitFor(() => expect(linksFake.opened).toEqual([settings.webSite]));
  });
});

describe('the legal pages in Hindi', () => {
  it.each([
    [
      'terms',
      TermsAndConditionsScreen,
      'TermsAndConditions',
      'नियम और शर्तें केवल अंग्रेज़ी में उपलब्ध हैं; नीचे अंग्रेज़ी पाठ दिया गया है।',
    ],
    [
      'privacy policy',
      PrivacyPolicyScreen,
      'PrivacyPolicy',
      'गोपनीयता नीति केवल अंग्रेज़ी में उपलब्ध है; नीचे अंग्रेज़ी पाठ दिया गया है।',
    ],
  ] as const)(
    'the %s say in Hindi that they are given in English, and in English say nothing',
    async (_page, Screen, route, line) => {
      renderScreen(route, Screen as never);
      // Lets pending updates finish first, so the notice's absence is checked on a settled screen.
      await act(flush);
      expect(screen.queryByTestId('legal-in-english')).toBeNull();
      // The language changes while the screen is mounted, so this also proves that it redraws
      // without being opened again.
      await act(() => applyLanguage('hi'));
      expect(screen.getByTestId('legal-in-english')).toHaveTextContent(line);
      expect(screen.getByLabelText('पीछे जाएँ')).toBeOnTheScreen();
    },
  );
});
