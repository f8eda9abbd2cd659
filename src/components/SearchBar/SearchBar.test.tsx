/*
 * Drives a rendered search bar by typing, submitting, tapping rows, pressing keys and calling its
 * handle, then checks the requests sent, the suggestion panel, the filter history in the store,
 * the navigation calls and the analytics events. Answers come from request handlers, which must be
 * registered before the text changes, because a change sends its request straight away; a handler
 * added later in a test takes precedence over an earlier one. Tests that depend on timing hold or
 * delay an answer and then wait inside `act`. The API time-out and the preload callback are shared
 * outside the tests, so the tests that change them put them back.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { createRef } from 'react';

import { analyticsFake } from '@/adapters/analytics/fake';
import { settings } from '@/constants/settings';
import { applyLanguage } from '@/i18n';
import { setSearchResultsPreload } from '@/navigation/preload';
import type { RootState } from '@/store';
import { STATE_STATUS } from '@/store/status';
import { api, envelope, server, serveEmptyListing } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { SearchBar, type SearchBarHandle, type SearchBarProps } from './SearchBar';

const suggestion = (searchName: string, searchLink: string, searchTag = 'Keyword') => ({
  searchName,
  searchLink,
  searchTag,
});

/** Answers every text with one suggestion naming the text; records what was asked. */
function answerEchoing(asked: string[]) {
  server.use(
    http.get(api('tender/auto-suggest'), ({ request }) => {
      // `searchParams` undoes the URL encoding, so spaces and Hindi letters are recorded as they
      // were typed; a request without the parameter counts as an empty text.
      const query = new URL(request.url).searchParams.get('query') ?? '';
      asked.push(query);
      return HttpResponse.json(envelope([suggestion(`${query} works`, `keywords/${query}`)]));
    }),
  );
}

/**
 * Returns the mocks, the handle and the complete props beside the render result, so that a test
 * can render again with the same props and change just one.
 */
function renderBar(props: Partial<SearchBarProps> = {}, preloadedState?: Partial<RootState>) {
  const navigation = { push: jest.fn() };
  const onToggleSuggestions = jest.fn();
  const ref = createRef<SearchBarHandle>();
  // The overrides are spread last, so `{ navigation: undefined }` really takes the navigation
  // away; the returned `navigation` mock is then not connected to the bar.
  const all: SearchBarProps = { navigation, onToggleSuggestions, showSuggestions: true, ...props };
  const result = renderWithProviders(<SearchBar ref={ref} {...all} />, { preloadedState });
  return { ...result, navigation, onToggleSuggestions, ref, props: all };
}

/**
 * A function, not a stored element: it looks the field up again at every use, so `props.value` is
 * the value after the latest render.
 */
const input = () => screen.getByTestId('search-input');

describe('SearchBar typing', () => {
  it('asks for every change exactly as typed and shows the answer', async () => {
    const asked: string[] = [];
    answerEchoing(asked);
    const { onToggleSuggestions } = renderBar();

    fireEvent.changeText(input(), 'r');
    fireEvent.changeText(input(), ' road ');
    expect(await screen.findByText(' road  works')).toBeTruthy();
    expect(screen.getByText('in Keyword')).toBeTruthy();
    // This list proves that the spaces are kept, since the text queries above trim and collapse
    // white space before they compare.
    expect(asked).toEqual(['r', ' road ']);
    // One call for every change: the second `true` comes although the text was already non-empty.
    expect(onToggleSuggestions.mock.calls).toEqual([[true], [true]]);
  });

  it('clears the old list at once when the text goes down to one character, then shows its answer', async () => {
    const asked: string[] = [];
    answerEchoing(asked);
    renderBar();
    fireEvent.changeText(input(), 'road');
    await screen.findByText('road works');

    // Goes in front of the echoing handler. The 50 ms keep the new answer away long enough for the
    // checks after the change to see the bar between the two lists.
    server.use(
      http.get(api('tender/auto-suggest'), async () => {
        await delay(50);
        return HttpResponse.json(envelope([suggestion('r answer', 'keywords/r')]));
      }),
    );
    fireEvent.changeText(input(), 'r');
    // Checked without waiting: the old list has to go with the change itself, not with the answer
    // that follows.
    expect(screen.queryByText('road works')).toBeNull();
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    expect(await screen.findByText('r answer')).toBeTruthy();
  });

  it('starts fetching the search results screen with the first typed text, not with an emptying', async () => {
    answerEchoing([]);
    const preload = jest.fn();
    // Registering returns the function that takes the callback out again; calling it in `finally`
    // keeps a failed expectation from leaving the mock in place for later tests.
    const remove = setSearchResultsPreload(preload);
    try {
      renderBar();
      fireEvent.changeText(input(), '');
      expect(preload).not.toHaveBeenCalled();
      fireEvent.changeText(input(), 'r');
      expect(preload).toHaveBeenCalled();
      await screen.findByText('r works');
    } finally {
      remove();
    }
  });

  it('sends nothing for an empty text and tells the host false', () => {
    const asked: string[] = [];
    answerEchoing(asked);
    const { onToggleSuggestions } = renderBar();
    fireEvent.changeText(input(), '');
    expect(asked).toEqual([]);
    expect(onToggleSuggestions).toHaveBeenLastCalledWith(false);
  });

  it('applies answers in the order they arrive, even an older one after a newer', async () => {
    server.use(
      http.get(api('tender/auto-suggest'), async ({ request }) => {
        const query = new URL(request.url).searchParams.get('query');
        // The request for "ro" leaves first but is answered 80 ms late, so the answers arrive as
        // "roa", then "ro", and the list ends on "answer ro".
        if (query === 'ro') await delay(80);
        return HttpResponse.json(envelope([suggestion(`answer ${query}`, `keywords/${query}`)]));
      }),
    );
    renderBar();
    fireEvent.changeText(input(), 'ro');
    fireEvent.changeText(input(), 'roa');
    await screen.findByText('answer roa');
    expect(await screen.findByText('answer ro')).toBeTruthy();
    // The late answer replaces the list; it is not added to it.
    expect(screen.queryByText('answer roa')).toBeNull();
  });

  describe('a failed answer', () => {
    // Read while the tests are being collected, before a hook has changed it, so it holds the
    // configured time-out for `afterEach` to restore.
    const configured = settings.timeouts.apiMs;
    beforeEach(() => {
      // Short enough for the requests that never get an answer to fail within the test: the waits
      // below last 150 + 50 = 200 ms.
      settings.timeouts.apiMs = 150;
    });
    afterEach(() => {
      settings.timeouts.apiMs = configured;
    });

    // Every row gives a function, so its response is made when the request comes in. "Another
    // code" arrives with HTTP status 200 and fails only by the code in its body; the invalid JSON
    // breaks off inside a string; the time-out is a promise that never settles.
    it.each<[string, () => Response | Promise<Response>]>([
      ['an HTTP failure', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
      [
        'another code',
        () => HttpResponse.json(envelope([suggestion('bad', 'keywords/bad')], { code: 400 })),
      ],
      ['no data', () => HttpResponse.json({ code: 200, success: true })],
      ['a network error', () => HttpResponse.error()],
      [
        'invalid JSON',
        () =>
          new HttpResponse('{"code":200,"data":[{"searchName', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ],
      ['a time-out', () => new Promise<never>(() => {})],
    ])('keeps the panel as it was after %s', async (_title, answer) => {
      answerEchoing([]);
      renderBar();
      fireEvent.changeText(input(), 'road');
      await screen.findByText('road works');

      // The panel is expected not to change, so checking it straight away would pass before the
      // request had gone out. The flag shows that the failing handler was really reached.
      let answered = false;
      server.use(
        http.get(api('tender/auto-suggest'), () => {
          answered = true;
          return answer();
        }),
      );
      fireEvent.changeText(input(), 'roads');
      await waitFor(() => expect(answered).toBe(true));
      // Past the time-out, so a hanging request has failed too.
      await act(() => delay(settings.timeouts.apiMs + 50));
      expect(screen.getByText('road works')).toBeTruthy();
    });

    it('leaves a later answer for a newer text in place, in arrival order', async () => {
      server.use(
        http.get(api('tender/auto-suggest'), async ({ request }) => {
          const query = new URL(request.url).searchParams.get('query');
          // "ro" hangs until its time-out, which falls after "roa" has been answered; that late
          // failure must not remove the newer list.
          if (query === 'ro') return new Promise<never>(() => {});
          return HttpResponse.json(envelope([suggestion(`answer ${query}`, `keywords/${query}`)]));
        }),
      );
      renderBar();
      fireEvent.changeText(input(), 'ro');
      fireEvent.changeText(input(), 'roa');
      await screen.findByText('answer roa');
      await act(() => delay(settings.timeouts.apiMs + 50));
      expect(screen.getByText('answer roa')).toBeTruthy();
    });
  });
});

describe('SearchBar searching', () => {
  // A search starts the listing's requests at once.
  beforeEach(() => serveEmptyListing());

  it('turns a plain search into a new all-tenders entry, a pushed listing and an event', async () => {
    answerEchoing([]);
    const { store, navigation } = renderBar(
      {},
      {
        auth: { auth: { status: STATE_STATUS.FETCHED, data: { userId: 'u-1' } } },
      },
    );
    fireEvent.changeText(input(), ' pipes ');
    await screen.findByText(' pipes  works');
    fireEvent(input(), 'submitEditing');

    const history = store.getState().listing.filterHistory;
    expect(history).toHaveLength(1);
    // Compares just the listed fields; the entry may hold others. The search key keeps its outer
    // spaces, as do the listing's name and the event's term.
    expect(history[0]).toMatchObject({
      searchKey: ' pipes ',
      selectedKeywords: [],
      minAmount: '',
      isNewSearch: true,
    });
    expect(navigation.push).toHaveBeenCalledWith('Listing', {
      selectedListingType: { key: 'all-tenders', name: ' pipes ' },
    });
    expect(analyticsFake.events()).toEqual([
      { name: 'tender_search', params: { userId: 'u-1', searchterm: ' pipes ' } },
    ]);
    expect(input().props.value).toBe('');
  });

  it('takes at most 200 characters, pasted at once or typed one more', async () => {
    answerEchoing([]);
    const { store } = renderBar();
    // Cut at 200, this is 40 whole "road " groups, so the kept text ends in a space, and the
    // search key has to keep that space too.
    const pasted = 'road '.repeat(50); // 250 characters
    // `fireEvent` calls the change handler directly and ignores `maxLength`, so this checks the
    // bar's own cut. The simulated typing below does respect `maxLength`, and the "x" would be
    // character 201.
    fireEvent.changeText(input(), pasted);
    expect(input().props.value).toBe(pasted.slice(0, 200));

    await userEvent.setup({ delay: 0 }).type(input(), 'x', { skipPress: true, skipBlur: true });
    expect(input().props.value).toHaveLength(200);

    fireEvent(input(), 'submitEditing');
    expect(store.getState().listing.filterHistory[0]?.searchKey).toBe(pasted.slice(0, 200));
  });

  it('does nothing on an empty submit, by key or button', () => {
    const { store, navigation } = renderBar();
    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByTestId('search-button'));
    expect(store.getState().listing.filterHistory).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(analyticsFake.events()).toEqual([]);
  });

  it('searches a tapped state suggestion with the id from the loaded list, and empties the bar', async () => {
    server.use(
      http.get(api('tender/auto-suggest'), () =>
        HttpResponse.json(envelope([suggestion('Kerala', 'state/kerala', 'State')])),
      ),
    );
    const home = {
      stateList: { status: STATE_STATUS.FETCHED, data: [{ id: 32, name: 'Kerala' }] },
    };
    // Only the state list of the `home` slice is given, hence the cast through `unknown`.
    const { store, navigation } = renderBar({}, { home } as unknown as Partial<RootState>);
    fireEvent.changeText(input(), 'ker');
    fireEvent.press(await screen.findByTestId('suggestion-0'));

    // The suggestion carries no id: 32 comes from the loaded state list. The typed "ker" is
    // dropped, so the search key is empty and the event below reports "Kerala", with an empty user
    // id because nobody is signed in here.
    expect(store.getState().listing.filterHistory).toEqual([
      { selectedStates: [{ id: 32, name: 'Kerala' }], searchKey: '', isNewSearch: true },
    ]);
    expect(navigation.push).toHaveBeenCalledWith('Listing', {
      selectedListingType: { key: 'state', id: 32, name: 'Kerala' },
    });
    expect(analyticsFake.events()).toEqual([
      { name: 'tender_search', params: { userId: '', searchterm: 'Kerala' } },
    ]);
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    expect(input().props.value).toBe('');
  });

  it('changes the filter history without navigation, and survives a failing analytics call', async () => {
    answerEchoing([]);
    analyticsFake.failOn('logEvent');
    const { store } = renderBar({ navigation: undefined });
    fireEvent.changeText(input(), 'x');
    await screen.findByText('x works');
    fireEvent.press(screen.getByTestId('search-button'));
    expect(store.getState().listing.filterHistory).toHaveLength(1);
  });

  it('does not bring the panel back when an answer lands after the search', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the handler
    // can wait on `held`; the empty function only satisfies the type checker.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(api('tender/auto-suggest'), async () => {
        await held;
        return HttpResponse.json(envelope([suggestion('late', 'keywords/late')]));
      }),
    );
    renderBar();
    fireEvent.changeText(input(), 'late');
    fireEvent(input(), 'submitEditing');
    release();
    // Gives the released answer 30 ms to arrive and be applied inside `act`; without the wait the
    // check would run before the answer could reopen anything.
    await act(() => delay(30));
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
  });
});

describe('SearchBar emptying', () => {
  it('empties text and panel when the host flag turns false, and stays empty when it comes back', async () => {
    answerEchoing([]);
    const { rerender, props, ref } = renderBar();
    fireEvent.changeText(input(), 'road');
    await screen.findByText('road works');

    rerender(<SearchBar ref={ref} {...props} showSuggestions={false} />);
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    // The flag coming back only allows a panel again; it does not restore the text or the list
    // that were emptied.
    rerender(<SearchBar ref={ref} {...props} showSuggestions />);
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
  });

  it('clears through its handle', async () => {
    answerEchoing([]);
    const { ref } = renderBar();
    fireEvent.changeText(input(), 'road');
    await screen.findByText('road works');
    // A call through the handle is not wrapped in `act` as `fireEvent` is, so it is done by hand
    // for the state change to be rendered before the checks. With a missing handle nothing would
    // be emptied and they would fail.
    act(() => ref.current?.clearSuggestions());
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
  });
});

describe('SearchBar closing the panel by key', () => {
  // The bar reads `nativeEvent.key` and may call `preventDefault`, so the made-up event has to
  // supply both.
  const press = (key: string) =>
    fireEvent(input(), 'keyPress', { nativeEvent: { key }, preventDefault: jest.fn() });

  it('closes on Escape, keeps the text, and an answer still on its way does not reopen it', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(api('tender/auto-suggest'), async ({ request }) => {
        const query = new URL(request.url).searchParams.get('query') ?? '';
        if (query === 'roads') await held;
        return HttpResponse.json(envelope([suggestion(`${query} works`, `keywords/${query}`)]));
      }),
    );
    renderBar();
    fireEvent.changeText(input(), 'road');
    await screen.findByText('road works');
    // The list for "road" stays up while "roads" is held back. That matters, because the field
    // ignores Escape when there are no suggestions.
    fireEvent.changeText(input(), 'roads');

    press('Escape');
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    expect(input().props.value).toBe('roads');
    release();
    await act(() => delay(30));
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();

    // Typing on asks afresh and shows the panel again.
    fireEvent.changeText(input(), 'road');
    expect(await screen.findByText('road works')).toBeTruthy();
  });
});

describe('SearchBar in Hindi', () => {
  it('writes its own texts in Hindi, sends a Hindi word as typed and shows the names as they come', async () => {
    const asked: string[] = [];
    server.use(
      http.get(api('tender/auto-suggest'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('query') ?? '');
        return HttpResponse.json(
          envelope([
            suggestion('सड़क निर्माण', 'keywords/road'),
            suggestion('Road works', 'all/road', 'All Tenders'),
            suggestion('PWD', 'authorities/pwd', 'Department'),
          ]),
        );
      }),
    );
    // The language is set before the first render, and inside `act` because the change may update
    // mounted components.
    await act(() => applyLanguage('hi'));
    renderBar();
    expect(input()).toHaveProp('placeholder', 'कीवर्ड, श्रेणी या प्राधिकरण से टेंडर खोजें...');
    expect(input()).toHaveProp('accessibilityLabel', 'टेंडर खोजें');
    expect(screen.getByLabelText('खोजें')).toBeTruthy();

    fireEvent.changeText(input(), 'सड़क');
    await screen.findByText('सड़क निर्माण');
    expect(asked).toEqual(['सड़क']);
    // The labels put the tag before the name. "Keyword" and "All Tenders" are in the bar's tag
    // table and get Hindi texts; "Department" is not and passes through unchanged.
    expect(
      ['suggestion-0', 'suggestion-1', 'suggestion-2'].map(
        (id) => screen.getByTestId(id).props.accessibilityLabel,
      ),
    ).toEqual([
      'कीवर्ड में सड़क निर्माण',
      'सभी टेंडर में Road works',
      // A tag the app does not know is shown as the backend spells it.
      'Department में PWD',
    ]);
    expect(screen.getByText('सभी टेंडर में')).toBeTruthy();
  });
});
