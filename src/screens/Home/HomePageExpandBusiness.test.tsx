/*
 * Tests that pressing a card opens its address through the links adapter, and that an alert
 * appears when it can't. The adapter is swapped for a fake that records what was opened.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { EXPAND_BUSINESS_DATA } from '@/constants/data';

import { HomePageExpandBusiness } from './HomePageExpandBusiness';

// The fake links and the silenced alert are shared by the whole module, so both are undone here or
// they would leak into the next test.
afterEach(() => {
  resetLinks();
  jest.restoreAllMocks();
});

describe('HomePageExpandBusiness', () => {
  const last = EXPAND_BUSINESS_DATA[EXPAND_BUSINESS_DATA.length - 1]!;

  it('opens the address of the card whose "View More" is tapped', async () => {
    const links = createLinksFake();
    setLinks(links);
    render(<HomePageExpandBusiness />);
    const cards = screen.getAllByTestId('home-expand-business-card');
    expect(cards).toHaveLength(EXPAND_BUSINESS_DATA.length);
    fireEvent.press(within(cards[cards.length - 1]!).getByText('View More'));
    await waitFor(() => expect(links.opened).toEqual([last.navigateLink]));
  });

  it.each([
    [false, 'Unable to open the web page'],
    ['throw' as const, 'Something went wrong'],
  ])('when asking answers %p, says "%s" and opens nothing', async (answer, message) => {
    // The answer is set per address: `false` means it can't be opened, `'throw'` makes the asking
    // itself fail, and each has its own message.
    const links = createLinksFake({ [last.navigateLink]: answer });
    setLinks(links);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<HomePageExpandBusiness />);
    fireEvent.press(screen.getAllByTestId('home-expand-business-card').at(-1)!);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message, expect.anything()));
    expect(links.opened).toEqual([]);
  });
});
