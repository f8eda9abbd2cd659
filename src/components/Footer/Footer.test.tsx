/*
 * Checks where the footer's links lead and how they read in each language. Screen links are
 * followed through a mocked `navigate`, and links to other apps through the links fake, so nothing
 * leaves the test. The fake is set before each test and must be in place before a link is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { settings } from '@/constants/settings';
import { applyLanguage } from '@/i18n';

import { Footer } from './Footer';

/**
 * Made anew for each test, so `opened` holds only the links that test pressed.
 */
let linksFake: ReturnType<typeof createLinksFake>;
beforeEach(() => {
  linksFake = createLinksFake();
  setLinks(linksFake);
});
// Puts the links adapter back, so that no later code writes to a finished test's fake.
afterEach(() => resetLinks());

describe('Footer link block', () => {
  // The three "Tender by" lines share one route and differ only in `typeofTender`, so the params
  // are what tells them apart.
  it.each([
    ['About Us', 'AboutUs', undefined],
    ['Blogs', 'Blogs', undefined],
    ['Tender by Authority', 'TenderBy', { typeofTender: 'authorities' }],
    ['Tender by Keyword', 'TenderBy', { typeofTender: 'keywords' }],
    ['Tender by States', 'TenderBy', { typeofTender: 'states' }],
    ['Terms of Use', 'TermsAndConditions', undefined],
    ['Privacy Policy', 'PrivacyPolicy', undefined],
  ])('"%s" opens %s with %j', (title, route, params) => {
    const navigation = { navigate: jest.fn() };
    render(<Footer navigation={navigation} />);
    fireEvent.press(screen.getByText(title));
    // The options are the third argument, so a link without params must still pass `undefined` in
    // second place.
    expect(navigation.navigate).toHaveBeenCalledWith(route, params, { pop: true });
  });

  it('opens every miscellaneous line in another app and shows the rights line', async () => {
    render(<Footer navigation={{ navigate: jest.fn() }} />);
    const titles = ['Parvenor', 'Bulk Quote', 'Parvenor Business', 'Vendor Desk', 'Halvera', 'Wexburn', 'Ambrelle'];
    for (const title of titles) fireEvent.press(screen.getByText(title));
    // Waits for all seven before the order is compared; the list below follows the order of
    // `titles`, which pairs each title with its address.
    await waitFor(() => expect(linksFake.opened).toHaveLength(7));
    expect(linksFake.opened).toEqual([
      settings.links.parvenor,
      settings.links.bulkQuote,
      settings.links.parvenorBusiness,
      settings.links.vendorDesk,
      settings.halveraWebSite,
      settings.links.wexburn,
      settings.links.ambrelle,
    ]);
    expect(screen.getByText(/2022/)).toHaveTextContent(`\u00a9 2022 ${settings.contact.company}. All rights reserved.`);
  });
});

describe('Footer in Hindi', () => {
  it('names its screen links in Hindi, keeps their testIDs, and redraws in English', async () => {
    const navigation = { navigate: jest.fn() };
    render(<Footer navigation={navigation} />);
    // Applied after the render, unlike a first draw in Hindi, so this checks that a footer already
    // on screen changes its language.
    await act(() => applyLanguage('hi'));
    // The test ID is built from English words and stays the same in Hindi, so the link can be
    // found whatever its text says.
    const about = screen.getByTestId('footer-link-about-us');
    expect(about).toHaveTextContent('हमारे बारे में');
    expect(about).toHaveProp('accessibilityLabel', 'हमारे बारे में');
    expect(screen.getByTestId('footer-link-tender-by-states')).toHaveTextContent('राज्य के अनुसार टेंडर');
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    // Product names stay as they are.
    expect(screen.getByText('Bulk Quote')).toBeTruthy();
    // The translated line must still open the same route: only the title depends on the language.
    fireEvent.press(screen.getByText('गोपनीयता नीति'));
    expect(navigation.navigate).toHaveBeenCalledWith('PrivacyPolicy', undefined, { pop: true });

    // Switches the same mounted footer back, which shows that the redraw works in both directions.
    await act(() => applyLanguage('en'));
    expect(screen.getByTestId('footer-link-about-us')).toHaveTextContent('About Us');
  });
});
