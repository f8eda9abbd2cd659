/*
 * Checks that the tender details page and its thank-you dialog speak Hindi, against a mocked
 * details endpoint. The main test switches the language on a page that is already drawn, compares
 * chosen texts, searches the page's own parts for leftover English and then switches back. The
 * other two set Hindi before rendering, for a tender that is gone and for the dialog.
 */
import { act, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { SummaryEntry } from '@/api/types';
import { applyLanguage } from '@/i18n';
import en from '@/i18n/resources/en.json';
import { makeStore, STATE_STATUS, type RootState } from '@/store';
import { makeTenderDetails } from '@/test/fixtures';
import { api, envelope, server } from '@/test/msw';
import { renderScreen, renderWithProviders } from '@/test/render';

import { TenderDetailsScreen } from './TenderDetailsScreen';
import { ThankYouModal } from './ThankYouModal';

type Texts = { [key: string]: string | Texts };
/**
 * Walks nested groups of texts down to the strings, so { a: 'x', b: { c: 'y' } } gives ['x', 'y'].
 */
const valuesOf = (texts: Texts): string[] =>
  Object.values(texts).flatMap((v) => (typeof v === 'string' ? [v] : valuesOf(v)));

/** The page's own English words (those without a tender's data in them). */
const ENGLISH = [en.details, en.documents, en.calendar]
  .flatMap((group) => valuesOf(group as Texts))
  .filter((text) => !/[{<]/.test(text));

/** The parts this page draws itself (the header, search bar and tender card are drawn elsewhere). */
const OWN_PARTS = [
  'section-tabs',
  'section-tender-overview',
  'section-important-dates',
  'section-cost-specification',
  'section-tender-description',
  'section-tender-contact-details',
  'section-tender-documents',
  'similar-tenders',
  'related-keywords',
  'related-cities',
];

const entry = (id: number, name: string): SummaryEntry => ({ id, name, count: 3, link: `k/${id}` });

/**
 * Starts from a fresh store's home state and replaces just the two summaries, so its other fields
 * keep their defaults. One keyword and one city are enough for both related boxes to have a line.
 */
function withSummaries(): Partial<RootState> {
  const { home } = makeStore().getState();
  return {
    home: {
      ...home,
      tenderSummaryByKeyword: { status: STATE_STATUS.FETCHED, data: [entry(1, 'bridge')] },
      tenderSummaryByCity: { status: STATE_STATUS.FETCHED, data: [entry(2, 'Siliguri')] },
    },
  };
}

const params = { id: 'A', state: 'west-bengal-tender', authority: 'public-works-department' };

/**
 * Answers any id, state and authority with the same record, so the params above do not have to
 * match it.
 */
function serve(record = makeTenderDetails('A')) {
  server.use(
    http.get(api('tender/details/:id/:state/:authority'), () =>
      HttpResponse.json(envelope({ tenderDetails: record })),
    ),
  );
}

describe('the details page in Hindi', () => {
  it('redraws every text of its own in Hindi at once, and in English again on the way back', async () => {
    // Each value brings out a text to check: no documents gives the notice, a fee of 0 gives the
    // "Refer Document" wording, and an end date in 2099 keeps the calendar button on the page.
    serve(
      makeTenderDetails('A', {
        documents: [],
        publishDate: '2024-08-20',
        tenderFee: 0,
        docDownloadEndDate: '2099-01-10 17:00',
      }),
    );
    renderScreen('TenderDetails', TenderDetailsScreen, params, { preloadedState: withSummaries() });
    // Waits for the loaded page before the language changes, so the Hindi found below has to come
    // from a redraw and not from the first draw.
    await screen.findByTestId('tender-details-page');
    const part = (id: string) => within(screen.getByTestId(id));

    await act(() => applyLanguage('hi'));

    expect(part('section-tender-overview').getByText('टेंडर का सारांश')).toBeTruthy();
    expect(part('section-tender-overview').getByText('टेंडर संदर्भ संख्या')).toBeTruthy();
    // A tender's own data is shown as it comes, amounts in Latin digits.
    expect(part('section-tender-overview').getByText('₹ 19,86,537')).toBeTruthy();
    // The fee of 0 and the missing EMD fee type.
    expect(part('section-cost-specification').getAllByText('दस्तावेज़ देखें')).toHaveLength(2);
    expect(part('section-tabs').getByText('संपर्क')).toBeTruthy();
    // The spoken name is set apart from the visible label, so it is checked separately.
    expect(screen.getByTestId('tab-tender-contact')).toHaveAccessibleName('संपर्क');
    expect(part('section-important-dates').getByText('कैलेंडर में जोड़ें')).toBeTruthy();
    // The date is filled into the middle of the Hindi sentence; the exact match covers the words
    // on both sides of it.
    expect(screen.getByTestId('documents-notice')).toHaveTextContent(
      'टेंडर दस्तावेज़ 2024-08-21 11:00 के बाद डाउनलोड के लिए उपलब्ध होगा। आगे की जानकारी के लिए कृपया प्राधिकरण की वेबसाइट देखें।',
      { exact: true },
    );
    // The keyword is data and stays as it came, while the words around it are translated.
    expect(part('related-keywords').getByText('bridge के टेंडर')).toBeTruthy();
    expect(part('related-keywords').getByText('और देखें')).toBeTruthy();
    expect(screen.getByTestId('related-cities-toggle')).toHaveAccessibleName(
      'शहर के अनुसार टेंडर बंद करें',
    );
    expect(part('similar-tenders').getAllByText('विवरण देखें').length).toBeGreaterThan(0);
    expect(screen.getByTestId('similar-tender-0')).toHaveAccessibleName('Authority 1 टेंडर खोलें');

    // Looks up each fixed English text in each part and collects hits as "part: text", so a
    // failure names the leftover and where it sits. A part missing from the page fails here as
    // well, because getByTestId throws.
    const left = OWN_PARTS.flatMap((id) =>
      ENGLISH.filter((text) => part(id).queryAllByText(text).length > 0).map((t) => `${id}: ${t}`),
    );
    expect(left).toEqual([]);
    // The search above leaves out texts with placeholders, and this line is built from one, so it
    // needs its own check.
    expect(part('related-keywords').queryByText('bridge Tenders')).toBeNull();

    // The same mounted page has to follow the change back, which shows that it still listens after
    // the first switch.
    await act(() => applyLanguage('en'));

    expect(part('section-tender-overview').getByText('Tender Overview')).toBeTruthy();
    expect(part('section-cost-specification').getAllByText('Refer Document')).toHaveLength(2);
    expect(part('section-tabs').getByText('Tender Contact')).toBeTruthy();
    expect(part('related-keywords').getByText('bridge Tenders')).toBeTruthy();
    expect(screen.getByTestId('documents-notice')).toHaveTextContent(
      'Tender document will be available to download after 2024-08-21 11:00. Please check authority website for further updates.',
      { exact: true },
    );
  });

  it('says in Hindi that a tender is gone, with the way on to searching', async () => {
    // Both the HTTP status and the code in the body say 404.
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), () =>
        HttpResponse.json(
          { code: 404, success: false, data: null, message: 'Tender not found' },
          { status: 404 },
        ),
      ),
    );
    await applyLanguage('hi');
    renderScreen('TenderDetails', TenderDetailsScreen, params);

    // The message appears after the request has failed, so this lookup waits; the search button is
    // then already there.
    expect(await screen.findByText('यह टेंडर अब उपलब्ध नहीं है।')).toBeTruthy();
    expect(screen.getByText('टेंडर खोजें')).toBeTruthy();
  });

  it('thanks for a follow in Hindi', async () => {
    await applyLanguage('hi');
    renderWithProviders(<ThankYouModal visible onClose={() => undefined} />);

    expect(screen.getByText('धन्यवाद!')).toBeTruthy();
    expect(screen.getByTestId('thank-you-close')).toHaveAccessibleName('बंद करें');
    // A pattern instead of a whole string, so English left inside a longer sentence is caught too.
    expect(screen.queryByText(/Thank you/)).toBeNull();
  });
});
