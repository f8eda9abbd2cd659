/*
 * Guards how often the listing card commits to the screen in three situations: mounting, copying a
 * link and running a download. Each case renders the same card inside a signed-in store, plays its
 * scenario and compares the highest count with a limit. Fakes stand in for the clipboard and the
 * downloader, so the test itself decides when each figure arrives and when the download ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setClipboard } from '@/adapters/clipboard';
import { createClipboardFake } from '@/adapters/clipboard/fake';
import { resetDownloader, setDownloader } from '@/adapters/downloader';
import { createDownloaderFake } from '@/adapters/downloader/fake';
import { makeTender } from '@/test/fixtures';
import { makeStore } from '@/store';
import { setAuth } from '@/store/auth';
import { renderCounts } from '@/test/measure';

import { ListingCard } from './ListingCard';

const navigation = { navigate: jest.fn() };

function SignedIn({ children }: { children: ReactElement }) {
  // The lazy initialiser builds the store once and keeps it across redraws; a new store on each
  // render would reach the card through the provider and could distort the counts. Being signed in
  // lets the press start the download instead of opening the sign-in prompt.
  const [store] = useState(() => {
    const signed = makeStore();
    signed.dispatch(setAuth({ status: 'FETCHED', data: { userId: 'u-1' } }));
    return signed;
  });
  return <Provider store={store}>{children}</Provider>;
}

beforeEach(() => setClipboard(createClipboardFake()));
afterEach(resetDownloader);

describe('listing card commits, counted by reassure', () => {
  // Today's counts: a change that adds a commit to any of these fails here.
  it.each<[string, (() => Promise<void>) | undefined, number]>([
    ['drawn once, with nothing redrawn as it mounts', undefined, 1],
    [
      'a copied link adds one for "Copied!"',
      async () => {
        fireEvent.press(screen.getByTestId('copy-link'));
        await screen.findByText('Copied!');
      },
      2,
    ],
    [
      'a download adds one as it starts, one per figure and one as it ends',
      async () => {
        const downloader = createDownloaderFake({ os: 'ios', hold: true });
        setDownloader(downloader);
        await act(async () => fireEvent.press(screen.getByLabelText('Download tender document')));
        // Each figure comes in an event of its own, as the platform's progress events do.
        for (const written of [256, 512, 768, 1024])
          await act(async () => downloader.requests[0]?.onProgress?.({ written, total: 1024 }));
        expect(screen.getByText('Downloading 100%')).toBeTruthy();
        await act(async () => downloader.finish());
        // The idle text is back only once the progress state is null again.
        expect(screen.getByText('Download')).toBeTruthy();
      },
      7,
    ],
  ])('%s', async (_, scenario, most) => {
    const card = (
      <ListingCard item={makeTender(1)} index={1} navigation={navigation} fromListingPage />
    );
    const counts = await renderCounts(card, { wrapper: SignedIn, scenario });
    // An upper limit, so fewer commits also pass. For the download, 7 is 1 mount, 1 start, 4
    // figures and 1 end.
    expect(Math.max(...counts)).toBeLessThanOrEqual(most);
  });
});
