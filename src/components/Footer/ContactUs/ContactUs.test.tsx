/*
 * Drives the rendered contact block from the outside: text goes in through test IDs, and the
 * results are read from the screen, the posted bodies, the toasts and the opened links. Typing
 * passes through the field list's own rules, then the checks, then the button, so one test covers
 * that whole path. The enquiry endpoint is answered by msw, while toasts and links are recorded by
 * fakes. The Hindi group applies its language before each render, so its first draw is already in
 * Hindi.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { settings } from '@/constants/settings';
import { applyLanguage } from '@/i18n';
import { englishOnScreen } from '@/test/englishOnScreen';
import { api, envelope, server } from '@/test/msw';

import { ContactUs } from './ContactUs';

/**
 * Shared by the whole file. The tests count toasts from zero, so the record has to be empty when
 * each one starts.
 */
const toasts = installToastFake();

/**
 * Keyed by test ID so that `fillValid` can type straight from it. The description is left out
 * because the form can be sent without it.
 */
const VALID = {
  'contact-name': 'Asha Rao',
  'contact-email': 'asha.rao@firm.co.in',
  'contact-gst': '27AAPFU0939F1ZV',
  'contact-phone': '9876543210',
} as const;

type FieldId = keyof typeof VALID | 'contact-description';

/**
 * Replaces the field's whole text in one change, as a paste would; it does not add to what is
 * there. The field is looked up again on each call, so it comes from the latest render.
 */
const type = (field: FieldId, text: string) => fireEvent.changeText(screen.getByTestId(field), text);
const fillValid = () => (Object.keys(VALID) as (keyof typeof VALID)[]).forEach((f) => type(f, VALID[f]));
const sendButton = () => screen.getByTestId('contact-send');
const valueOf = (field: FieldId) => screen.getByTestId(field).props.value;

/**
 * Answers the enquiry post and returns the list of bodies received, which keeps filling while the
 * test runs. A body is recorded before the answer is built, so refused and failed sends are
 * counted too.
 */
function serveEnquiries(answer: () => Response = () => HttpResponse.json(envelope(null, { message: 'Thank you! We will get back to you soon.' }))) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('cms/contactUs'), async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

describe('contact form checks', () => {
  it('starts empty with the button disabled, and enables it once the four fields are valid', () => {
    render(<ContactUs />);
    // No error flag is set at this point: the button is off because `canSend` also demands that
    // the four texts are filled.
    expect(sendButton()).toBeDisabled();
    fillValid();
    expect(sendButton()).toBeEnabled();
  });

  // Each row spoils one field of an otherwise valid form, so the disabled button can be put down
  // to that field. The phone check looks at length first: 987654321 has 9 digits and gets the
  // length message, while 0987654321 has 10 and goes on to fail the number check.
  it.each([
    ['a GST number of 14 characters', 'contact-gst', '27AAPFU0939F1Z', 'Please enter valid GST Number'],
    ['a GST number with state code 38', 'contact-gst', '38AAPFU0939F1ZV', 'Please enter valid GST Number'],
    ['a phone number of 9 digits', 'contact-phone', '987654321', 'Mobile number must be 10 digits'],
    ['10 digits starting with 0', 'contact-phone', '0987654321', 'Please enter valid mobile number'],
    ['a one-letter name', 'contact-name', 'A', 'Name is not valid'],
    ['a name with a digit', 'contact-name', 'Asha2', 'Name is not valid'],
    ['an e-mail with a one-letter local part', 'contact-email', 'a@firm.in', 'Please enter valid email ID'],
  ] as const)('%s shows its error and keeps the button disabled', (_case, field, text, message) => {
    render(<ContactUs />);
    fillValid();
    type(field, text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
  });

  // The change is made before the form's state sees the text, because `change` stores what it is
  // given. The GST field turns letters to capitals, and the phone field drops anything but digits,
  // so 98abc76543 is left with the seven digits 9876543.
  it.each([
    ['contact-gst', '27aapfu0939f1zv', '27AAPFU0939F1ZV'],
    ['contact-phone', '98abc76543', '9876543'],
  ] as const)('%s keeps %p as %p while it is typed', (field, typed, kept) => {
    render(<ContactUs />);
    type(field, typed);
    expect(screen.getByTestId(field).props.value).toBe(kept);
  });

  it('takes a GST number typed in lower case as valid', () => {
    render(<ContactUs />);
    fillValid();
    type('contact-gst', '27aapfu0939f1zv');
    expect(screen.queryByText('Please enter valid GST Number')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  it('drops an error once the field is emptied, and a corrected field enables the button again', () => {
    render(<ContactUs />);
    fillValid();
    type('contact-name', 'A');
    expect(screen.getByText('Name is not valid')).toBeOnTheScreen();
    // An empty field is never in error, so the message goes, yet the button stays off because a
    // required text is missing.
    type('contact-name', '');
    expect(screen.queryByText('Name is not valid')).toBeNull();
    expect(sendButton()).toBeDisabled();
    type('contact-name', 'Asha Rao');
    expect(sendButton()).toBeEnabled();
  });
});

describe('sending an enquiry', () => {
  it('sends the texts as typed, with an empty "Other Information" as empty text, then empties the form', async () => {
    const bodies = serveEnquiries();
    render(<ContactUs />);
    fillValid();
    // The trailing space is deliberate: the expected body still has it, which would fail if the
    // form began to trim.
    type('contact-name', 'Asha Rao ');
    fireEvent.press(sendButton());

    // The toast is the last step of a successful send, after the texts and errors are reset, so
    // waiting for it also covers the emptied form.
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(bodies).toEqual([
      { name: 'Asha Rao ', email: 'asha.rao@firm.co.in', phone: '9876543210', description: '', gstNum: '27AAPFU0939F1ZV' },
    ]);
    expect(toasts.last()).toMatchObject({ type: 'greenSuccess', text1: 'Thank you! We will get back to you soon.' });
    for (const field of [...Object.keys(VALID), 'contact-description'] as FieldId[]) expect(valueOf(field)).toBe('');
    expect(sendButton()).toBeDisabled();
  });

  it('confirms with the toast kind\u2019s own text when the answer has no message', async () => {
    serveEnquiries(() => HttpResponse.json(envelope(null, { message: '' })));
    render(<ContactUs />);
    fillValid();
    type('contact-description', 'Road works in Pune');
    fireEvent.press(sendButton());
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.last()).toMatchObject({ type: 'greenSuccess', text1: '' });
  });

  it('posts one enquiry however often the button is pressed while it is on its way, and can send again after', async () => {
    // The promise's executor runs at once, so the real resolver is in place before any press. The
    // empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = serveEnquiries(() => HttpResponse.json(envelope(null, { success: false })));
    // Added after the handler from `serveEnquiries`, so it takes precedence, but only for the
    // first post. Later posts fall through to the other handler, and both write to the same list,
    // so the count runs on.
    server.use(
      http.post(api('cms/contactUs'), async ({ request }) => {
        // Recorded before the wait, so the test can tell that the request has arrived while its
        // answer is still held back.
        bodies.push(await request.json());
        await held;
        return HttpResponse.json(envelope(null, { success: false }));
      }, { once: true }),
    );
    render(<ContactUs />);
    fillValid();
    fireEvent.press(sendButton());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The button's state comes from the texts and errors alone, so it stays enabled during a send.
    // The next two presses therefore do reach `send`, and its `sending` flag is what turns them
    // away.
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await act(async () => release());
    // Leaves time for a wrongly posted second enquiry to show up in the count, and for the first
    // send to finish and clear its flag before the next press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bodies).toHaveLength(1);

    // The refused first send leaves the texts, and the next press goes out.
    fireEvent.press(sendButton());
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  // The first two rows are answers that arrive but do not pass the envelope check; the last two
  // end in the hook's catch. Both ways leave the texts and show no toast.
  it.each([
    ['an envelope without success', () => HttpResponse.json(envelope(null, { success: false, message: 'Invalid' }))],
    ['another code', () => HttpResponse.json(envelope(null, { code: 400 }))],
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no network', () => HttpResponse.error()],
  ])('on %s shows nothing and keeps the texts', async (_case, answer) => {
    const bodies = serveEnquiries(answer);
    render(<ContactUs />);
    fillValid();
    fireEvent.press(sendButton());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The body is counted when the request arrives, before its answer is handled. Without this
    // pause the checks below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(toasts.shown).toEqual([]);
    expect(valueOf('contact-name')).toBe('Asha Rao');
    expect(sendButton()).toBeEnabled();
  });
});

describe('contact block', () => {
  let linksFake: ReturnType<typeof createLinksFake>;
  beforeEach(() => {
    linksFake = createLinksFake();
    setLinks(linksFake);
  });
  afterEach(() => resetLinks());

  it('shows the address and both e-mails, and opens the four social pages in order', async () => {
    render(<ContactUs />);
    expect(screen.getByText(settings.contact.addressLines.join('\n'))).toBeOnTheScreen();
    expect(screen.getByText(`${settings.contact.customerCareEmail}\n${settings.contact.legalEmail}`)).toBeOnTheScreen();
    for (const name of ['facebook', 'instagram', 'linkedin', 'x']) fireEvent.press(screen.getByTestId(`social-${name}`));
    // Four entries in the order of the presses show that each button carries its own site's
    // address.
    await waitFor(() => expect(linksFake.opened).toHaveLength(4));
    const { facebook, instagram, linkedin, x } = settings.social;
    expect(linksFake.opened).toEqual([facebook, instagram, linkedin, x]);
  });
});

describe('the contact block in Hindi', () => {
  beforeEach(async () => {
    // Wrapped in `act` so that updates set off by the language change are finished before the test
    // renders.
    await act(() => applyLanguage('hi'));
  });

  it('names its fields, its button and its links in Hindi', () => {
    render(<ContactUs />);
    expect(screen.getByText('हमसे संपर्क करें')).toBeOnTheScreen();
    // This and the next check find accessibility labels, not drawn text, so they cover what a
    // screen reader says.
    expect(screen.getByLabelText('संपर्क नंबर')).toBeOnTheScreen();
    expect(screen.getByLabelText('LinkedIn पर Corvantis')).toBeOnTheScreen();
    const { contact } = settings;
    // The address and the mail addresses are shown as they are written.
    expect(
      englishOnScreen(screen.UNSAFE_root, [
        contact.addressLines.join('\n'),
        `${contact.customerCareEmail}\n${contact.legalEmail}`,
      ]),
    ).toEqual([]);
  });

  // One field is typed into and the others stay empty: each field's message depends on its own
  // text alone.
  it.each([
    ['contact-gst', '27AAPFU0939F1Z', 'कृपया मान्य GST नंबर दर्ज करें'],
    ['contact-phone', '987654321', 'मोबाइल नंबर 10 अंकों का होना चाहिए'],
    ['contact-phone', '0987654321', 'कृपया मान्य मोबाइल नंबर दर्ज करें'],
    ['contact-name', 'A', 'नाम मान्य नहीं है'],
    ['contact-email', 'a@firm.in', 'कृपया मान्य ईमेल आईडी दर्ज करें'],
  ] as const)('%s with %p says so in Hindi', (field, text, message) => {
    render(<ContactUs />);
    type(field, text);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('redraws a message on screen in the language picked next', async () => {
    render(<ContactUs />);
    type('contact-phone', '987654321');
    // Nothing is retyped here. The form keeps the message's key, not its wording, and translates
    // it on each draw, so the new language reaches an error already on screen.
    await act(() => applyLanguage('en'));
    expect(screen.getByText('Mobile number must be 10 digits')).toBeOnTheScreen();
    expect(screen.getByText('Get In Touch With Us')).toBeOnTheScreen();
  });
});
