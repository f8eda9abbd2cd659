/*
 * Checks the footer and home card data against the settings and against each other, so that a line
 * or card cannot quietly point to another place.
 */
import { settings } from '@/constants/settings';

import { EXPAND_BUSINESS_DATA, FOOTER_DATA, INNOVATIVE_DATA_1, INNOVATIVE_DATA_2 } from './data';

const SCREENS = ['AboutUs', 'Blogs', 'TenderBy', 'TermsAndConditions', 'PrivacyPolicy'];

describe('footer links', () => {
  it('opens screens from the first two groups, index screens with their type', () => {
    for (const link of [...FOOTER_DATA.company_information, ...FOOTER_DATA.policy_information]) {
      expect(SCREENS).toContain(link.navigateTo);
      // Holds both ways: a `TenderBy` line without a type fails, and so does a type on another
      // screen.
      expect(link.navigateTo === 'TenderBy').toBe(link.typeofTender !== undefined);
    }
    // `filter(Boolean)` drops the undefined types of lines such as Blogs, leaving the three types
    // in order.
    expect(FOOTER_DATA.company_information.map((l) => l.typeofTender).filter(Boolean)).toEqual([
      'authorities',
      'keywords',
      'states',
    ]);
  });

  it('opens web addresses from the settings in the miscellaneous group', () => {
    // Keyed by title, so order does not matter here, but two lines with one title would merge into
    // one entry.
    const byTitle = Object.fromEntries(FOOTER_DATA.miscellaneous.map((l) => [l.title, l.navigateTo]));
    expect(byTitle).toEqual({
      Parvenor: settings.links.parvenor,
      'Bulk Quote': settings.links.bulkQuote,
      'Parvenor Business': settings.links.parvenorBusiness,
      'Vendor Desk': settings.links.vendorDesk,
      Halvera: settings.halveraWebSite,
      Wexburn: settings.links.wexburn,
      Ambrelle: settings.links.ambrelle,
    });
    for (const address of Object.values(byTitle)) expect(address).toMatch(/^https:\/\//);
  });
});

describe('home cards', () => {
  it('sends each service card where the footer line of the same service goes', () => {
    const footer = Object.fromEntries(FOOTER_DATA.miscellaneous.map((l) => [l.title, l.navigateTo]));
    // This compares arrays, so the order of the cards counts too.
    expect(EXPAND_BUSINESS_DATA.map((c) => c.navigateLink)).toEqual([
      footer['Vendor Desk'],
      footer['Parvenor Business'],
      footer.Halvera,
    ]);
  });

  it('carries a picture for every card', () => {
    for (const card of [...INNOVATIVE_DATA_1, ...INNOVATIVE_DATA_2]) expect(card.image).toBeTruthy();
    for (const card of EXPAND_BUSINESS_DATA) expect(card.logo).toBeTruthy();
  });
});
