import { act, fireEvent, screen } from '@testing-library/react-native';

import { setClipboard } from '@/adapters/clipboard';
import { createClipboardFake } from '@/adapters/clipboard/fake';
import { resetDownloader, setDownloader } from '@/adapters/downloader';
import { createDownloaderFake } from '@/adapters/downloader/fake';
import { setShareSheet } from '@/adapters/share';
import { createShareSheetFake } from '@/adapters/share/fake';
import type { LoginModalProps } from '@/components/LoginModal/types';
import { CategoryTags } from './CategoryTags';
import { calendarDay, daysBefore } from '@/constants/dates';
import { makeStore } from '@/store';
import { setAuth } from '@/store/auth';
import { makeTender, makeTenderDetails } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { ListingCard, downloadLabel } from './ListingCard';

// The sign-in dialog's own flow is tested with it; here it only has to hand back the continuation.
// The root's sheet (drawn by the test renderer) opens this stand-in.
const mockLoginOpenings: LoginModalProps[] = [];
/**
 * The name the tests read. The array's first name begins with "mock" because Jest lets a hoisted
 * mock factory use outside variables only under such names.
 */
const loginOpenings = mockLoginOpenings;
jest.mock('@/components/LoginModal/LazyLoginModal', () => {
  // The hoisted factory cannot refer to this module's imports, so it loads the React Native
  // components itself.
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    preloadLoginModal: () => undefined,
    LazyLoginModal: (props: LoginModalProps) => {
      // This runs on every render of the dialog, not once per opening, so the list can show that
      // the dialog never appeared but not how often it was opened.
      mockLoginOpenings.push(props);
      const after = props.after;
      return (
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="Verify OTP"
          onPress={() => {
            // The dialog closes before the continuation runs. A sign-in that was not asked for by
            // a download just closes.
            props.onClose();
            if (after?.kind === 'download') after.run();
          }}
        >
          <MockText>
            {after?.kind === 'download' ? 'To download the tender document free of cost' : 'Login'}
          </MockText>
        </MockPressable>
      );
    },
  };
});

const navigation = { navigate: jest.fn() };
/**
 * A fetched auth record with a userId is what lets the download tests go ahead without the dialog.
 */
const signedIn = () => {
  const store = makeStore();
  store.dispatch(setAuth({ status: 'FETCHED', data: { userId: 'u-1' } }));
  return store;
};

beforeEach(() => {
  navigation.navigate.mockReset();
  // Emptied in place: the mock factory keeps hold of this same array, so a new one would never
  // receive its entries.
  loginOpenings.length = 0;
});
afterEach(resetDownloader);

describe('CategoryTags', () => {
  // The rows sit on both sides of the fold limit: four tags fold to two and an eye, two show whole
  // without one, and an empty procurement type adds no tag.
  it.each<[string | undefined, string[], string[], string | null]>([
    ['Works', ['A', 'B', 'C'], ['Works', 'A', '+2 More'], 'Show all tags'],
    ['Works', ['A'], ['Works', 'A'], null],
    ['', ['A'], ['A'], null],
  ])('procurement %s with %j shows %j', (procurement, categories, shown, eye) => {
    renderWithProviders(<CategoryTags procurement={procurement} categories={categories} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // B is folded away in the first row and absent from the data of the other two, so one check
    // serves all three.
    expect(screen.queryByText('B')).toBeNull();
    if (eye) expect(screen.getByLabelText(eye)).toBeTruthy();
    else expect(screen.queryByTestId('category-tags-eye')).toBeNull();
  });

  it('expands to every tag and back by the eye', () => {
    renderWithProviders(<CategoryTags procurement="Works" categories={['A', 'B', 'C']} />);
    fireEvent.press(screen.getByText('+2 More'));
    for (const text of ['Works', 'A', 'B', 'C']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('+2 More')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show fewer tags'));
    expect(screen.getByText('+2 More')).toBeTruthy();
  });
});

describe('ListingCard, listing variant', () => {
  // The summary is one character past the 400 that the card shows, and the amount is long enough
  // to show Indian digit grouping, 19,86,537.
  const item = makeTender(1, {
    amount: 1986537,
    summary: 'x'.repeat(401),
    categories: ['A', 'B', 'C'],
  });

  it('draws the tender with its figures and marks', () => {
    renderWithProviders(
      <ListingCard item={item} index={1} navigation={navigation} fromListingPage />,
    );
    expect(screen.getByText('Authority 1 Tender')).toBeTruthy();
    expect(screen.getByText('Panaji, Goa')).toBeTruthy();
    expect(screen.getByText('+2 More')).toBeTruthy();
    expect(screen.getByText('₹ 19,86,537')).toBeTruthy();
    expect(screen.getByText('1 March 2024')).toBeTruthy();
    // The match is partial because the cut summary may share its text element with other words.
    expect(screen.getByText(`${'x'.repeat(400)}...`, { exact: false })).toBeTruthy();
    expect(screen.getByText('299')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByLabelText('Download tender document')).toBeTruthy();
    // String labels are matched whole, so this does not find "Download tender document". The
    // shorter label is the one the details variant's button carries.
    expect(screen.queryByLabelText('Download document')).toBeNull();
  });

  it('keeps the place of Download empty when there is no document, and reads "Refer Document"', () => {
    renderWithProviders(
      <ListingCard item={makeTender(2, { documents: [], amount: null })} navigation={navigation} />,
    );
    expect(screen.queryByLabelText('Download tender document')).toBeNull();
    expect(screen.getByText('Refer Document')).toBeTruthy();
    expect(screen.queryByText('Free')).toBeNull();
  });

  it('clears the bar\'s suggestions only on "read more", and opens the details with the keyword and what the card shows', () => {
    // Shaped like a React ref, with the one search bar method whose calls are counted.
    const searchRef = { current: { clearSuggestions: jest.fn() } };
    renderWithProviders(
      <ListingCard
        item={item}
        navigation={navigation}
        searchRef={searchRef}
        itemKeyword="Goa"
        tenType="Goa"
      />,
    );
    // These two presses come first so that the zero count can be read before "read more" raises it
    // to one. All three presses navigate, which gives the three calls expected below.
    fireEvent.press(screen.getByLabelText('View Details'));
    fireEvent.press(screen.getByText('Authority 1 Tender'));
    expect(searchRef.current.clearSuggestions).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('read more'));
    expect(searchRef.current.clearSuggestions).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
    // The amount is read back from the screen, so the preview has to carry the very text the card
    // shows, while the dates need only be non-blank. The pop option is a separate third argument,
    // not one of the route's params.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'TenderDetails',
      {
        id: item.id,
        state: 'goa-tender',
        authority: 'pwd-goa',
        key: 'Goa',
        value: 'Goa',
        preview: {
          authority: 'Authority 1',
          title: 'Road work 1',
          location: 'Panaji, Goa',
          amount: screen.getByText(/^₹ /).props.children,
          opening: expect.stringMatching(/\S/),
          closing: expect.stringMatching(/\S/),
        },
      },
      { pop: true },
    );
  });

  it('asks a signed-out user to sign in, then downloads without another tap', async () => {
    const downloader = createDownloaderFake({ os: 'ios' });
    setDownloader(downloader);
    renderWithProviders(<ListingCard item={item} navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Download tender document'));
    expect(await screen.findByText('To download the tender document free of cost')).toBeTruthy();
    // Read before signing in, so the single request counted later can only come from the
    // continuation.
    expect(downloader.requests).toHaveLength(0);
    // The async form of act lets promises started by the press settle before the requests are
    // counted.
    await act(async () => fireEvent.press(screen.getByLabelText('Verify OTP')));
    expect(downloader.requests).toHaveLength(1);
    // The document's own address travels as the url parameter of the download route. Only the end
    // is matched, so the host in front of it does not matter.
    expect(downloader.requests[0]?.url).toMatch(
      /cms\/download\?url=https:\/\/files\.example\/notice\.pdf$/,
    );
  });

  it('downloads at once for a signed-in user', async () => {
    const downloader = createDownloaderFake({ os: 'ios' });
    setDownloader(downloader);
    renderWithProviders(<ListingCard item={item} navigation={navigation} />, { store: signedIn() });
    await act(async () => fireEvent.press(screen.getByLabelText('Download tender document')));
    expect(loginOpenings).toHaveLength(0);
    expect(downloader.requests).toHaveLength(1);
  });

  it.each([
    [true, ['Share by e-mail', 'Share on WhatsApp', 'Copy link', 'Share']],
    [false, ['Share by e-mail', 'Share on WhatsApp', 'Copy link']],
  ])('with a share sheet %s, the share row reads %j; the sheet gets the tender link', async (available, labels) => {
    const sheet = createShareSheetFake(available);
    setShareSheet(sheet);
    try {
      renderWithProviders(<ListingCard item={makeTender(3)} navigation={navigation} fromListingPage />);
      const row = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      // The filter lets "Share" through even where it is not expected. Without that, a share
      // button drawn with no sheet available would be filtered out and the test would still pass.
      // The order of the labels is compared too.
      expect(row.filter((label: string) => labels.includes(label) || label === 'Share')).toEqual(labels);
      if (available) {
        await act(async () => fireEvent.press(screen.getByLabelText('Share')));
        // The link ends with the state, the authority and the tender's id, which is 3 here.
        expect(sheet.shared).toEqual([
          { message: 'Check out this tender', url: expect.stringMatching(/\/details\/goa-tender\/pwd-goa\/3$/) },
        ]);
      }
    } finally {
      // Done in finally because the afterEach hook resets the downloader alone; a failed
      // expectation would otherwise leave this sheet to the next test.
      setShareSheet(undefined);
    }
  });

  it('shows a running download at once, its figures where reported, and ignores taps meanwhile', async () => {
    // Android's download manager reports no figures: the sign alone must show.
    const downloader = createDownloaderFake({ os: 'android', hold: true });
    // With hold set, the fake keeps the download running until finish() is called, which leaves
    // time to look at the captions and tap again.
    setDownloader(downloader);
    renderWithProviders(<ListingCard item={item} navigation={navigation} />, { store: signedIn() });
    const button = screen.getByLabelText('Download tender document');
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('Downloading…')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(downloader.requests).toHaveLength(1);
    // Where the platform reports figures (iOS, the web), the caption follows them.
    await act(async () => downloader.requests[0]?.onProgress?.({ written: 512, total: 1024 }));
    // 512 of 1024 bytes is 50%.
    expect(screen.getByText('Downloading 50%')).toBeTruthy();
    await act(async () => downloader.finish());
    expect(screen.getByText('Download')).toBeTruthy();
  });

  it('copies the link and shows "Copied!" for 2000 ms, not extended by a second copy', async () => {
    // Switched on before the render, so the timer behind "Copied!" is created on the fake clock.
    jest.useFakeTimers();
    try {
      const clipboard = createClipboardFake();
      setClipboard(clipboard);
      renderWithProviders(<ListingCard item={item} navigation={navigation} />);
      await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
      expect(clipboard.texts).toEqual(['http://127.0.0.1:8080/site/details/goa-tender/pwd-goa/1']);
      expect(screen.getByText('Copied!')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1500));
      await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
      // 1500 + 600 puts the clock 2100 ms after the first copy but only 600 ms after the second.
      // Had the second copy restarted the timer, the notice would still be on screen.
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.queryByText('Copied!')).toBeNull();
    } finally {
      // Later tests wait on real timers, so the fake clock must go even after a failure.
      jest.useRealTimers();
    }
  });
});

// The card and the details page both draw this caption.
describe('download caption', () => {
  // A total of -1 means the size is unknown: the caption then gives the kilobytes written, or just
  // the ellipsis while nothing has arrived. Percentages are rounded down, so 995 of 1000 reads 99%
  // and 100% is kept for a complete file; 1500 of 1000 is capped at 100%.
  it.each([
    [null, 'Download'],
    [{ written: 0, total: -1 }, 'Downloading…'],
    [{ written: 2560, total: -1 }, 'Downloading 2 KB'],
    [{ written: 995, total: 1000 }, 'Downloading 99%'],
    [{ written: 1000, total: 1000 }, 'Downloading 100%'],
    [{ written: 1500, total: 1000 }, 'Downloading 100%'],
  ])('%j reads %s', (progress, expected) => {
    expect(downloadLabel(progress)).toBe(expected);
  });
});

describe('ListingCard, details variant', () => {
  // One date comes with a time and the other without; both are shown as a day alone.
  const record = makeTenderDetails('t3', {
    tenderTitle: 'Widening of NH 66',
    docDownloadStartDate: '2024-01-05 10:00',
    docDownloadEndDate: '2024-06-30',
  });

  it('shows the title, the download dates, the share download and "Yes I am Interested"', async () => {
    const onSubscribe = jest.fn();
    const downloader = createDownloaderFake({ os: 'ios' });
    setDownloader(downloader);
    renderWithProviders(
      <ListingCard
        item={record}
        navigation={navigation}
        fromDetailsPage
        fromListingDetails
        procurement="Goods"
        categories={['Roads']}
        onSubscribe={onSubscribe}
      />,
      { store: signedIn() },
    );
    expect(screen.getByText('Widening of NH 66')).toBeTruthy();
    // January is shortened while June is written in full, so the two dates cover both forms of
    // month name.
    expect(screen.getByText('5 Jan, 2024')).toBeTruthy();
    expect(screen.getByText('30 June, 2024')).toBeTruthy();
    expect(screen.getByText('Goods')).toBeTruthy();
    expect(screen.getByText('Roads')).toBeTruthy();
    expect(screen.queryByText(/read more/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Yes I am Interested'));
    // The empty argument list is part of the check: passing onSubscribe straight to onPress would
    // hand it the press event and fail here.
    expect(onSubscribe).toHaveBeenCalledWith();
    await act(async () => fireEvent.press(screen.getByLabelText('Download document')));
    expect(downloader.requests).toHaveLength(1);
  });
});

describe('ListingCard, closed and followed', () => {
  // Dates are counted from the moment of the run, so the cases do not age. A negative number lies
  // ahead: dayAgo(-1) is tomorrow.
  const dayAgo = (days: number) => calendarDay(daysBefore(new Date(), days));

  // The closing day itself still counts as open, so the badge first appears the day after. The
  // details rows carry a time of day and stay at least a full day clear of it on the open side, so
  // the hour of the run does not change the outcome.
  it.each([
    ['a listing tender closed yesterday', makeTender(1, { endDate: dayAgo(1) }), false, true],
    ['a listing tender closing today', makeTender(1, { endDate: dayAgo(0) }), false, false],
    ['a listing tender closing tomorrow', makeTender(1, { endDate: dayAgo(-1) }), false, false],
    ['a details record closed', makeTenderDetails('t4', { docDownloadEndDate: `${dayAgo(1)} 17:00` }), true, true],
    ['a details record open', makeTenderDetails('t4', { docDownloadEndDate: `${dayAgo(-2)} 17:00` }), true, false],
  ])('%s: the Closed badge shows %s', (_case, item, fromDetailsPage, closed) => {
    renderWithProviders(<ListingCard item={item} navigation={navigation} fromDetailsPage={fromDetailsPage} />);
    // The query gives null when there is no badge; turning that into a boolean lets one table
    // cover both outcomes.
    expect(screen.queryByText('Closed') !== null).toBe(closed);
  });

  it('reads "Following", disabled, once the tender is followed', () => {
    const onSubscribe = jest.fn();
    renderWithProviders(
      <ListingCard item={makeTenderDetails('t5')} navigation={navigation} fromDetailsPage following onSubscribe={onSubscribe} />,
    );
    // Found by test id because the button's wording is the very thing that changes once the tender
    // is followed.
    const button = screen.getByTestId('subscribe-tender');
    expect(button).toHaveTextContent('Following');
    expect(button).toBeDisabled();
    // Pressed as well as checked for being disabled, so the callback is shown to stay silent.
    fireEvent.press(button);
    expect(onSubscribe).not.toHaveBeenCalled();
  });
});
