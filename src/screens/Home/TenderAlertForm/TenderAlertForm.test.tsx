/*
 * Checks the tender alert form first as plain field rules and then as a rendered form. The rules
 * run through a table without rendering; the form is driven by test ids, while a mock server takes
 * its requests and fakes record its toasts and analytics events. A submitting test sets the
 * server's answer first, then renders, opens and fills the form, presses submit and waits for the
 * body or toast, because the request finishes later. Opening comes before filling, since the GST
 * field is not mounted while the form is folded. The last block repeats a failed submit in Hindi,
 * then switches the mounted form back to English.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { analyticsFake } from '@/adapters/analytics/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { applyLanguage } from '@/i18n';
import type { RootState } from '@/store';
import { STATE_STATUS } from '@/store/status';
import { api, envelope, server } from '@/test/msw';
import { englishLeft } from '@/test/shownTexts';
import { renderWithProviders } from '@/test/render';

import { canSubmit, fieldErrors, type AlertFields } from './alertFields';
import { TenderAlertForm } from '.';

/**
 * One recorder serves the whole file. The test that expects exactly two toasts relies on the
 * record being empty when it starts.
 */
const toasts = installToastFake();

const APOLOGY = "Sorry, but we're facing some technical problems right now. Please try again later.";

/**
 * Must pass every check by itself: each table row changes it in one field at most, so a flag or a
 * blocked submit can be traced to that change. It is also what openAndFill types by default.
 */
const VALID: AlertFields = {
  businessName: 'Acme Infra',
  phone: '9876543210',
  gstNum: '27ABCDE1234F1Z5',
  name: 'Ravi Kumar',
};

describe('alert field checks', () => {
  // Columns: title, change to VALID, fields expected to be flagged, whether submit is allowed. The
  // two results are separate: a missing required field blocks submit without being flagged, while
  // a wrong optional name is flagged without blocking.
  it.each<[string, Partial<AlertFields>, Partial<Record<keyof AlertFields, boolean>>, boolean]>([
    ['all valid', {}, {}, true],
    ['empty optional name', { name: '' }, {}, true],
    [
      'name with a digit: flagged, but the lead still goes',
      { name: 'Ravi 2' },
      { name: true },
      true,
    ],
    ['business name with a digit', { businessName: 'Acme 1' }, { businessName: true }, false],
    [
      'business name without two letters together',
      { businessName: 'A B' },
      { businessName: true },
      false,
    ],
    ['business name missing', { businessName: '' }, {}, false],
    ['nine-digit number', { phone: '987654321' }, { phone: true }, false],
    ['number starting with 0', { phone: '0876543210' }, { phone: true }, false],
    ['number with a space', { phone: '98765 4321' }, { phone: true }, false],
    ['number missing', { phone: '' }, {}, false],
    ['14-character GST number', { gstNum: '27ABCDE1234F1Z' }, { gstNum: true }, false],
    ['lower-case GST number', { gstNum: '27abcde1234f1z5' }, { gstNum: true }, false],
    ['GST state code 38', { gstNum: '38ABCDE1234F1Z5' }, { gstNum: true }, false],
    ['GST number missing', { gstNum: '' }, {}, false],
  ])('%s', (_, change, flagged, enabled) => {
    const fields = { ...VALID, ...change };
    // Starting from four false values makes each row also prove that the other fields stay
    // unflagged. For the nine-digit number, phone alone becomes true.
    expect(fieldErrors(fields)).toEqual({
      businessName: false,
      phone: false,
      gstNum: false,
      name: false,
      ...flagged,
    });
    expect(canSubmit(fields)).toBe(enabled);
  });
});

/** Records every interest body and answers with `answer`. */
function serveInterest(answer: () => Response) {
  // Returned while still empty and filled as requests arrive, so callers wait on its length before
  // reading an entry.
  const bodies: unknown[] = [];
  server.use(
    http.post(api('cms/interest'), async ({ request }) => {
      // Recorded before the answer is built, so a body is kept whatever the answer turns out to
      // be.
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

/**
 * A function rather than a shared response, because a response body can be read just once and one
 * test answers two requests.
 */
const ok = () => HttpResponse.json(envelope(null, { message: 'Thank you! We will be in touch.' }));

function renderForm(preloadedState?: Partial<RootState>) {
  return renderWithProviders(<TenderAlertForm />, { preloadedState });
}

/**
 * Throws when the field is not mounted; checks for absence therefore use queryByTestId instead.
 */
const field = (id: string) => screen.getByTestId(`tender-alert-${id}`);
const submitButton = () => screen.getByTestId('tender-alert-submit');

function fill(fields: Partial<AlertFields>) {
  // The Record type makes a field added to AlertFields fail type checking here until it gets an
  // id.
  const ids: Record<keyof AlertFields, string> = {
    businessName: 'business-name',
    phone: 'phone',
    gstNum: 'gst',
    name: 'name',
  };
  // Each text arrives as one whole change, not key by key. An empty object types nothing, which
  // lets openAndFill({}) simply open the form.
  for (const [key, text] of Object.entries(fields))
    fireEvent.changeText(field(ids[key as keyof AlertFields]), text);
}

/** Lets the first opening's fade run out inside act(), as a user waits for it. */
const fadeOut = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

/** Opens the form, waits for its fade and types `fields`. */
async function openAndFill(fields: Partial<AlertFields> = VALID) {
  // The press toggles, so this expects a folded form; on an open one it would fold it and the GST
  // lookup would then throw.
  fireEvent.press(screen.getByTestId('tender-alert-toggle'));
  await fadeOut();
  fill(fields);
}

describe('TenderAlertForm', () => {
  describe('folding', () => {
    it('starts with the title and two fields, and opens when a field is focused', async () => {
      renderForm();
      expect(field('business-name')).toBeTruthy();
      expect(field('phone')).toBeTruthy();
      expect(screen.queryByTestId('tender-alert-gst')).toBeNull();
      expect(screen.queryByText('Tender Document Downloads')).toBeNull();

      // Focus alone opens the form; nothing has been typed yet.
      fireEvent(field('phone'), 'focus');
      await fadeOut();
      expect(field('gst')).toBeTruthy();
      expect(screen.getByText('Tender Document Downloads')).toBeTruthy();
    });

    it('toggles from the title bar and folds on a tap on the card background, using the tap up', async () => {
      renderForm();
      const toggle = screen.getByTestId('tender-alert-toggle');
      fireEvent.press(toggle);
      await fadeOut();
      expect(toggle).toBeExpanded();
      fireEvent.press(toggle);
      expect(toggle).toBeCollapsed();

      // No wait for a fade here: the form has already been opened once, and later openings show
      // the extra fields at full opacity at once.
      fireEvent(field('business-name'), 'focus');
      expect(toggle).toBeExpanded();
      // The browser's click for the same tap must not reach what slides under the finger.
      const release = { preventDefault: jest.fn() };
      fireEvent(screen.getByTestId('tender-alert-form'), 'responderRelease', release);
      expect(release.preventDefault).toHaveBeenCalled();
      expect(toggle).toBeCollapsed();
      expect(screen.queryByTestId('tender-alert-gst')).toBeNull();
    });
  });

  it('fades the extra fields in on the first opening only', () => {
    jest.useFakeTimers();
    // Real timers must come back even when an expectation fails, or fadeOut in the later tests
    // would wait on a clock that nobody advances.
    try {
      renderForm();
      const toggle = screen.getByTestId('tender-alert-toggle');
      fireEvent.press(toggle);
      expect(screen.getByTestId('tender-alert-more')).toHaveStyle({ opacity: 0 });
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('tender-alert-more')).toHaveStyle({ opacity: 1 });

      fireEvent.press(toggle);
      fireEvent.press(toggle);
      // The clock has not moved since the form was reopened, so a second fade would still show an
      // opacity below 1.
      expect(screen.getByTestId('tender-alert-more')).toHaveStyle({ opacity: 1 });
    } finally {
      jest.useRealTimers();
    }
  });

  // The phone field drops what is not a digit: 98abc76543 keeps 98 and 76543, giving 9876543. The
  // GST field turns letters to upper case, so the lower-case number that fieldErrors flags becomes
  // a valid one when typed here.
  it.each([
    ['gst', '27abcde1234f1z5', '27ABCDE1234F1Z5'],
    ['phone', '98abc76543', '9876543'],
  ])('the %s field keeps %p as %p while it is typed', async (id, typed, kept) => {
    renderForm();
    await openAndFill({});
    fireEvent.changeText(field(id), typed);
    expect(field(id).props.value).toBe(kept);
  });

  describe('the submit button', () => {
    it('waits for the three required fields and ignores a wrong name', async () => {
      renderForm();
      await openAndFill({ businessName: 'Acme Infra', phone: '9876543210' });
      expect(submitButton()).toBeDisabled();
      // Fourteen characters, one short: the field is filled but still blocks submit.
      fill({ gstNum: '27ABCDE1234F1Z' });
      expect(submitButton()).toBeDisabled();
      fill({ gstNum: '27ABCDE1234F1Z5', name: 'R2D2' });
      expect(submitButton()).toBeEnabled();
    });
  });

  describe('submitting', () => {
    it('sends trimmed texts, the number as typed and an untouched WhatsApp choice as null', async () => {
      const bodies = serveInterest(ok);
      renderForm();
      await openAndFill({
        businessName: '  Acme Infra ',
        phone: '9876543210',
        gstNum: '27ABCDE1234F1Z5',
        name: ' R2D2 ',
      });
      fireEvent.press(submitButton());
      await waitFor(() => expect(bodies).toHaveLength(1));
      // The WhatsApp choice has to be present as null: an undefined value would be dropped from
      // the JSON, and this comparison would not tell the difference between missing and undefined.
      expect(bodies[0]).toEqual({
        businessName: 'Acme Infra',
        gstNum: '27ABCDE1234F1Z5',
        name: 'R2D2',
        phone: '9876543210',
        updatesOnWhatsapp: null,
      });
      // toEqual ignores the order of keys, so the order in which they are sent is checked
      // separately.
      expect(Object.keys(bodies[0] as object)).toEqual([
        'businessName',
        'gstNum',
        'name',
        'phone',
        'updatesOnWhatsapp',
      ]);
    });

    // The choice has three states: null until touched, then true after one tap and false after
    // two.
    it.each([
      [1, true],
      [2, false],
    ])('after %i taps on the WhatsApp line sends %p', async (taps, expected) => {
      const bodies = serveInterest(ok);
      renderForm();
      await openAndFill();
      for (let i = 0; i < taps; i += 1)
        fireEvent.press(screen.getByTestId('tender-alert-whatsapp'));
      fireEvent.press(submitButton());
      await waitFor(() => expect(bodies).toHaveLength(1));
      expect(bodies[0]).toMatchObject({ updatesOnWhatsapp: expected });
    });

    it('on success empties the fields, keeps the WhatsApp choice, thanks and logs the lead', async () => {
      serveInterest(ok);
      renderForm({ auth: { auth: { status: STATE_STATUS.FETCHED, data: { userId: 'u-7' } } } });
      await openAndFill();
      fireEvent.press(screen.getByTestId('tender-alert-whatsapp'));
      fireEvent.press(submitButton());

      await waitFor(() =>
        expect(toasts.last()).toEqual({
          type: 'greenSuccess',
          text1: 'Thank you! We will be in touch.',
        }),
      );
      for (const id of ['business-name', 'phone', 'gst', 'name']) {
        expect(field(id).props.value).toBe('');
        // The emptied field's label rests inside it again.
        expect(screen.getByTestId(`tender-alert-${id}-label`)).toHaveStyle({ top: 14 });
      }
      expect(screen.getByTestId('tender-alert-whatsapp')).toBeChecked();
      // Follows from the reset: the required fields are empty again, so the same lead cannot be
      // sent by another press.
      expect(submitButton()).toBeDisabled();
      expect(analyticsFake.events()).toEqual([
        { name: 'lead_from_home', params: { userId: 'u-7' } },
      ]);
    });

    it('logs a signed-out lead with an empty user id', async () => {
      serveInterest(ok);
      renderForm();
      await openAndFill();
      fireEvent.press(submitButton());
      await waitFor(() =>
        expect(analyticsFake.events()).toEqual([
          { name: 'lead_from_home', params: { userId: '' } },
        ]),
      );
    });

    // The code inside the envelope and the HTTP status are different things. The first two answers
    // travel with HTTP status 200, and their own message is shown; the third has HTTP status 500,
    // so its "boom" gives way to the apology.
    it.each([
      [
        'a refusal shows its message',
        () =>
          HttpResponse.json(
            envelope(null, { code: 400, success: false, message: 'Invalid GST number' }),
          ),
        'Invalid GST number',
      ],
      [
        'a success flag without code 200 is a refusal',
        () => HttpResponse.json(envelope(null, { code: 201, message: 'Try later' })),
        'Try later',
      ],
      [
        'a server error shows the apology',
        () =>
          HttpResponse.json(envelope(null, { code: 500, success: false, message: 'boom' }), {
            status: 500,
          }),
        APOLOGY,
      ],
      ['a lost connection shows the apology', () => HttpResponse.error(), APOLOGY],
    ])('%s and keeps the texts', async (_, answer, message) => {
      serveInterest(answer);
      renderForm();
      await openAndFill();
      fireEvent.press(submitButton());
      await waitFor(() => expect(toasts.last()).toEqual({ type: 'error', text1: message }));
      expect(field('business-name').props.value).toBe(VALID.businessName);
      expect(field('gst').props.value).toBe(VALID.gstNum);
      // Read after the error toast, when the outcome has been handled, so a lead logged on failure
      // would be seen.
      expect(analyticsFake.events()).toEqual([]);
    });

    it('lets a second press send a second lead while the first is on its way', async () => {
      // The promise runs its callback at once, so release is set before use; the exclamation mark
      // tells TypeScript what it cannot work out.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const bodies: unknown[] = [];
      server.use(
        http.post(api('cms/interest'), async ({ request }) => {
          bodies.push(await request.json());
          // Holds both answers back. The fields are emptied on success, so until then they stay
          // valid and the second press finds the button enabled.
          await held;
          return ok();
        }),
      );
      renderForm();
      await openAndFill();
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
      // Both bodies arrive while neither has been answered, which proves that the second press did
      // not wait for the first.
      await waitFor(() => expect(bodies).toHaveLength(2));
      await act(async () => release());
      await waitFor(() => expect(toasts.shown).toHaveLength(2));
    });
  });
});

describe('TenderAlertForm in Hindi', () => {
  it('labels its fields and writes its apology in Hindi, and relabels them on a switch back', async () => {
    serveInterest(() => HttpResponse.error());
    await act(() => applyLanguage('hi'));
    renderForm();
    await openAndFill();
    expect(screen.getByText('व्यवसाय का नाम*')).toBeTruthy();
    expect(field('gst').props.accessibilityLabel).toBe('कंपनी का GST नंबर');
    // This label offers to hide the form because openAndFill has left it open.
    expect(screen.getByLabelText('टेंडर अलर्ट फ़ॉर्म छिपाएँ')).toBeTruthy();
    expect(screen.getByText('ईमेल, SMS और WhatsApp पर टेंडर अलर्ट')).toBeTruthy();
    expect(englishLeft(['home'])).toEqual([]);

    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(toasts.last()).toEqual({
        type: 'error',
        text1: 'क्षमा करें, इस समय कुछ तकनीकी समस्या आ रही है। कृपया कुछ देर बाद फिर से प्रयास करें।',
      }),
    );

    // Switched while the form is mounted, so the labels must follow the language without a new
    // render call.
    await act(() => applyLanguage('en'));
    expect(screen.getByText('Business Name*')).toBeTruthy();
    expect(field('gst').props.accessibilityLabel).toBe('Company GST number');
    expect(screen.getByText('Submit Details')).toBeTruthy();
    // What was typed stays through the switch.
    expect(field('business-name').props.value).toBe(VALID.businessName);
  });
});
