import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { settings } from '@/constants/settings';

import { Footer } from './Footer';

let linksFake: ReturnType<typeof createLinksFake>;
beforeEach(() => {
  linksFake = createLinksFake();
  setLinks(linksFake);
});
afterEach(() => resetLinks());

describe('Footer link block', () => {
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
    expect(navigation.navigate).toHaveBeenCalledWith(route, params, { pop: true });
  });

  it('opens every miscellaneous line in another app and shows the rights line', async () => {
    render(<Footer navigation={{ navigate: jest.fn() }} />);
    const titles = ['Parvenor', 'Bulk Quote', 'Parvenor Business', 'Vendor Desk', 'Halvera', 'Wexburn', 'Ambrelle'];
    for (const title of titles) fireEvent.press(screen.getByText(title));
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
