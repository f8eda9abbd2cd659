/*
 * These tests fill AsyncStorage with saved searches and tenders, render the menu already open, and
 * read its badges by accessibility label and test id. Storage has to be filled before rendering,
 * because the menu loads both lists when it becomes visible. A mocked listing endpoint supplies
 * the totals behind the searches' badge, while the tenders' badge follows from closing dates
 * alone. Dates are counted from the current day, so the cases do not age.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { ListingRequestBody } from '@/api/types';
import { calendarDay } from '@/constants/dates';
import { applyLanguage } from '@/i18n';
import {
  SAVED_SEARCHES_KEY,
  serialiseSavedSearches,
  type SavedSearch,
} from '@/store/savedSearchRules';
import {
  SAVED_TENDERS_KEY,
  serialiseSavedTenders,
  type SavedTender,
} from '@/store/savedTenderRules';
// The two sections join the store as the search screens' code loads.
import '@/store/savedSearches';
import '@/store/savedTenders';
import { api, envelope, server } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { SideMenuModal } from './SideMenuModal';

/**
 * setDate carries over month ends in both directions: -1 on the 1st gives the last day of the
 * month before.
 */
const inDays = (days: number) => {
  const at = new Date();
  at.setDate(at.getDate() + days);
  return calendarDay(at);
};
/**
 * The number is repeated in the search key, so the mocked endpoint can tell from a request body
 * which search is being counted.
 */
const search = (n: number, lastOpenedOn: string): SavedSearch => ({
  id: `s${n}`,
  name: `Search ${n}`,
  query: { searchKey: `road ${n}` },
  savedAt: '2026-12-01T10:00:00.000Z',
  lastOpenedOn,
});
const tender = (id: string, closesAt: string): SavedTender => ({
  id,
  state: 'goa-tender',
  authority: 'pwd',
  preview: { authority: 'PWD', title: id, location: '', amount: '', opening: '', closing: '' },
  closesAt,
  savedAt: '2026-12-01T10:00:00.000Z',
});

beforeEach(() => AsyncStorage.clear());

describe("the side menu's badges", () => {
  it('count the saved searches with new tenders and the saved tenders closing within 3 days', async () => {
    const counted: string[] = [];
    server.use(
      http.post(api('tender/listing'), async ({ request }) => {
        // Answers by search key: "road 1" has four tenders and "road 2" none. The badge counts
        // searches rather than tenders, so these totals make it 1, not 4.
        const body = (await request.json()) as ListingRequestBody;
        counted.push(body.searchKey ?? '');
        const totals: Record<string, number> = { 'road 1': 4, 'road 2': 0 };
        return HttpResponse.json(
          envelope({
            currentPage: 1,
            totalPage: 1,
            totalRecords: totals[body.searchKey ?? ''],
            dataList: [],
          }),
        );
      }),
    );
    await AsyncStorage.setItem(
      SAVED_SEARCHES_KEY,
      serialiseSavedSearches([search(1, inDays(-5)), search(2, inDays(-5)), search(3, inDays(0))]),
    );
    // Both ends of the window count: closing today (0) and in three days (3) give the expected 2,
    // while day 4 and yesterday fall outside.
    await AsyncStorage.setItem(
      SAVED_TENDERS_KEY,
      serialiseSavedTenders([
        tender('today', inDays(0)),
        tender('three', inDays(3)),
        tender('four', inDays(4)),
        tender('closed', inDays(-1)),
      ]),
    );
    renderWithProviders(
      <SideMenuModal
        navigation={{ navigate: jest.fn() }}
        isSideModalVisible
        setIsSideModalVisible={jest.fn()}
      />,
    );

    // The searches' label needs the endpoint's answers, so it is awaited; the checks after it can
    // then read the screen directly.
    expect(await screen.findByLabelText('Saved Searches, 1 with new tenders')).toBeTruthy();
    expect(screen.getByLabelText('Saved Tenders, 2 closing within 3 days')).toBeTruthy();
    expect(screen.getByTestId('side-menu-badge-Saved Searches')).toHaveTextContent('1');
    expect(screen.getByTestId('side-menu-badge-Saved Tenders')).toHaveTextContent('2');
    // Opened today: nothing to ask.
    expect(counted.sort()).toEqual(['road 1', 'road 2']);
  });

  // One tender and two take different Hindi verb forms, so each plural form has its own row.
  it.each([
    [[tender('today', inDays(0))], 'सहेजे गए टेंडर, 1 टेंडर 3 दिन में बंद हो रहा है'],
    [
      [tender('today', inDays(0)), tender('three', inDays(3))],
      'सहेजे गए टेंडर, 2 टेंडर 3 दिन में बंद हो रहे हैं',
    ],
  ])('are read in Hindi, one and many alike (%#)', async (tenders, label) => {
    await AsyncStorage.setItem(SAVED_TENDERS_KEY, serialiseSavedTenders(tenders));
    await act(() => applyLanguage('hi'));
    renderWithProviders(
      <SideMenuModal
        navigation={{ navigate: jest.fn() }}
        isSideModalVisible
        setIsSideModalVisible={jest.fn()}
      />,
    );
    expect(await screen.findByLabelText(label)).toBeTruthy();
    // The journeys find the badge by the same id in every language.
    expect(screen.getByTestId('side-menu-badge-Saved Tenders')).toHaveTextContent(
      String(tenders.length),
    );
  });

  // A zero count draws no badge and leaves the label as the bare title. Nine days ahead is beyond
  // the three-day window.
  it('show nothing when nothing is new or closing soon', async () => {
    await AsyncStorage.setItem(
      SAVED_TENDERS_KEY,
      serialiseSavedTenders([tender('later', inDays(9))]),
    );
    renderWithProviders(
      <SideMenuModal
        navigation={{ navigate: jest.fn() }}
        isSideModalVisible
        setIsSideModalVisible={jest.fn()}
      />,
    );
    await waitFor(() => expect(screen.getByLabelText('Saved Tenders')).toBeTruthy());
    // The pattern matches the badge of either entry, so one query rules out both.
    expect(screen.queryByTestId(/^side-menu-badge-/)).toBeNull();
  });
});
