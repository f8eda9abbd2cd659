/*
 * Mounts a bare component around the title hook and reads what the hook hands to a mocked setter.
 * The table's cases go from English to Hindi and back on one mounted component, so each ends in
 * the language the next one starts from.
 */
import { act, render } from '@testing-library/react-native';

import { setDocumentTitle } from '@/adapters/documentTitle';
import { HOME_TITLE, pageTitle, SITE_PAGE_NAMES, tenderPageTitle, type PageTitle } from '@/constants/pageTitles';
import { applyLanguage } from '@/i18n';

import { useDocumentTitle } from './documentTitle';

jest.mock('@/adapters/documentTitle', () => ({ setDocumentTitle: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook writes only while its screen is focused; a constant true lets it write with no
  // navigator around it.
  useIsFocused: () => true,
}));

function Titled({ title }: { title: PageTitle | undefined }) {
  useDocumentTitle(title);
  return null;
}

const shown = () => jest.mocked(setDocumentTitle).mock.lastCall?.[0];

describe("the page's title", () => {
  it.each([
    ['Home', HOME_TITLE, 'Corvantis: Government Tenders for Indian Businesses', 'Corvantis: भारतीय व्यवसायों के लिए सरकारी टेंडर'],
    ['a page of the app', pageTitle(SITE_PAGE_NAMES.savedTenders), 'Saved Tenders | Corvantis', 'सहेजे गए टेंडर | Corvantis'],
    ['a heading as it comes', pageTitle('Assam Tenders'), 'Assam Tenders | Corvantis', 'Assam Tenders | Corvantis'],
    [
      'a tender, as it comes',
      tenderPageTitle('Supply of desks', 'District Education Office'),
      'Supply of desks - District Education Office | Corvantis',
      'Supply of desks - District Education Office | Corvantis',
    ],
  ])('of %s is written again at once when the reader picks a language', async (_, title, english, hindi) => {
    render(<Titled title={title} />);
    expect(shown()).toBe(english);
    // Awaiting act lets the redraw and the hook's effect finish before the title is read.
    await act(() => applyLanguage('hi'));
    expect(shown()).toBe(hindi);
    await act(() => applyLanguage('en'));
    expect(shown()).toBe(english);
  });

  it('is left as it is until the screen has what it names', () => {
    // One mock serves the whole file, so calls made by the cases above must not count here.
    jest.mocked(setDocumentTitle).mockClear();
    render(<Titled title={undefined} />);
    expect(setDocumentTitle).not.toHaveBeenCalled();
  });
});
