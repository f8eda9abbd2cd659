import { fireEvent, screen } from '@testing-library/react-native';

import { installToastFake } from '@/adapters/toast/fake';
import { buildChips, buildListingBody } from '@/store/listingQuery';
import { makeStore } from '@/store';
import { selectCurrentFilterEntry } from '@/store/listing';
import { renderWithProviders } from '@/test/render';

import { FiltersModal } from './FiltersModal';

/** [what, the present instant, the calendar day this zone's clock shows then] */
export type PickedDayRow = [string, string, string];

/**
 * The day a user picks in the filters dialog, on a device in the zone the calling test file runs
 * in (a UTC run fails every row): the field shows it, the store keeps it, the listing request sends it and the chip names it.
 * The posting range comes from "Today", the closing range from the system picker.
 */
export function describePickedDays(rows: PickedDayRow[]) {
  installToastFake();

  afterEach(() => jest.useRealTimers());

  it.each(rows)('%s', (_, now, day) => {
    jest.useFakeTimers({ now: new Date(now) });
    const store = makeStore();
    const host = { onCloseModal: jest.fn(), onApplyFilter: jest.fn(), clearFilters: jest.fn() };
    renderWithProviders(<FiltersModal isVisible {...host} />, { store });

    fireEvent.press(screen.getByTestId('quick-postedOn-0'));
    fireEvent.press(screen.getByTestId('filter-closingOnStartDate'));
    fireEvent(screen.getByTestId('system-picker'), 'onChange', { type: 'set' }, new Date(now));
    fireEvent.press(screen.getByLabelText('Confirm'));
    fireEvent.press(screen.getByTestId('quick-closedOn-0'));
    fireEvent.press(screen.getByTestId('filter-closingOnStartDate'));
    fireEvent(screen.getByTestId('system-picker'), 'onChange', { type: 'set' }, new Date(now));
    fireEvent.press(screen.getByLabelText('Confirm'));

    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    const shown = new Date(year, month - 1, date).toLocaleDateString();
    expect(screen.getByTestId('filter-postedOnStartDate').props.accessibilityValue.text).toBe(shown);
    expect(screen.getByTestId('filter-closingOnStartDate').props.accessibilityValue.text).toBe(shown);

    fireEvent.press(screen.getByText('Apply Filter'));
    const { listing } = store.getState();
    expect([
      listing.postedOnStartDate,
      listing.postedOnEndDate,
      listing.closingOnStartDate,
      listing.closingOnEndDate,
    ]).toEqual([day, day, day, day]);

    const entry = selectCurrentFilterEntry(store.getState());
    expect(buildListingBody(entry, 'active', { dir: 'ASC', sortedBy: '' })).toMatchObject({
      startDateFrom: day,
      startDateTo: day,
      endDateFrom: day,
      endDateTo: day,
    });
    expect(buildChips(entry).map((chip) => chip.name)).toEqual([
      `Posted From ${day} - ${day}`,
      `Closing from ${day} - ${day}`,
    ]);
  });
}

/** The system picker as a plain element carrying its value and its onChange. */
export function systemPickerStandIn() {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { value: Date }) => <View testID="system-picker" {...props} />,
  };
}
