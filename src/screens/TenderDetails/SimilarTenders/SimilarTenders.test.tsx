/*
 * Renders the strip with hand-made items and checks both directions of its work: what a card shows
 * for full and for missing values, and what the navigation callback receives on a press. The
 * callback is a mock, so no navigator or store is needed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SimilarTenders, type SimilarTenderItem } from './SimilarTenders';

/**
 * The description is 80 letters with "CUT" behind them, so the marker shows up in a card if the
 * 80-character limit stops working.
 */
const item: SimilarTenderItem = {
  authority: 'Public Works Department',
  workDescription: 'w'.repeat(80) + 'CUT',
  tenderTitle: 'Repair of Hill Cart Road',
  city: 'Siliguri',
  state: 'West Bengal',
  bidBefore: '2024-08-21',
  tenderAmount: 1986537,
  detailPageUrl: '/details/west-bengal-tender/public-works-department/t-42',
};

describe('SimilarTenders', () => {
  it('draws a card per item and opens it with the pieces of its page path and what it shows', () => {
    const open = jest.fn();
    render(
      <SimilarTenders
        data={[item, { ...item, tenderAmount: null, bidBefore: undefined }]}
        navigateToTenderDetails={open}
      />,
    );

    const card = within(screen.getByTestId('similar-tender-0'));
    expect(card.getByText('Public Works Department Tender')).toBeTruthy();
    // Anchored at both ends: 80 letters, a space and the title, which leaves no room for "CUT".
    expect(card.getByText(/^w{80} Repair of Hill Cart Road$/)).toBeTruthy();
    // The link is outside the two-line cut, so no cut can hide it.
    expect(card.getByTestId('similar-tender-more-0')).toHaveTextContent('...read more');
    expect(card.getByTestId('similar-tender-more-0').props.numberOfLines).toBeUndefined();
    expect(card.getByText('Siliguri, West Bengal')).toBeTruthy();
    expect(card.getByText('21 August 2024')).toBeTruthy();
    expect(card.getByText('₹ 19,86,537')).toBeTruthy();

    // The second item has no amount and no date, so it shows the two fallback texts.
    const second = within(screen.getByTestId('similar-tender-1'));
    expect(second.getByText('Refer Document')).toBeTruthy();
    expect(second.getByText('-')).toBeTruthy();

    // The two inner texts have no press handler of their own. The event climbs to the card, so
    // each of the three targets gives one call.
    for (const target of [
      card.getByText(' ...read more'),
      card.getByText('View Details'),
      screen.getByTestId('similar-tender-0'),
    ]) {
      fireEvent.press(target);
    }
    expect(open).toHaveBeenCalledTimes(3);
    // The last three pieces of the path arrive in the order id, state, authority.
    expect(open).toHaveBeenLastCalledWith('t-42', 'west-bengal-tender', 'public-works-department', {
      authority: 'Public Works Department',
      title: 'Repair of Hill Cart Road',
      location: 'Siliguri, West Bengal',
      amount: '₹ 19,86,537',
      opening: '-',
      closing: '21 August 2024',
    });
  });

  it('keeps its heading for an empty list, and ignores an item without a page path', () => {
    const open = jest.fn();
    const { rerender } = render(<SimilarTenders data={null} navigateToTenderDetails={open} />);
    expect(screen.getByText('Similar Tenders')).toBeTruthy();
    expect(screen.queryByTestId('similar-tender-0')).toBeNull();

    // Without a path the card is still drawn, but pressing it finds no address to open.
    rerender(
      <SimilarTenders
        data={[{ ...item, detailPageUrl: undefined }]}
        navigateToTenderDetails={open}
      />,
    );
    fireEvent.press(screen.getByTestId('similar-tender-0'));
    expect(open).not.toHaveBeenCalled();
  });
});
