/*
 * Checks how sharing a tender's link falls back when an address cannot be opened, for WhatsApp and
 * for e-mail. A links fake is told how to answer for each address prefix and records what was
 * opened, while the notices go into an array instead of onto the screen. Comparing both shows
 * which step ended the attempt and what the user was told. The platform is switched by hand,
 * because the store page and its failure text depend on it.
 */
import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { platform } from '@/adapters/platform';
import { settings } from '@/constants/settings';

import { setNotice } from './feedback';
import { sendEmail, sendWhatsAppMessage } from './share';

const link = 'https://www.corvantis.in/details/goa-tender/pwd/1';
const text = encodeURIComponent(link);
let notices: string[];

beforeEach(() => {
  notices = [];
  // The length is stored in front of the message, so a case also fails when the right words are
  // shown for the wrong time.
  setNotice((message, length) => notices.push(`${length}: ${message}`));
});
afterEach(() => {
  // Clearing the override brings back the device's own notice.
  setNotice(undefined);
  resetLinks();
});

describe('WhatsApp share', () => {
  const os = platform.os;
  // The store fallback is Android's unless a case says otherwise.
  beforeEach(() => (platform.os = 'android'));
  // The platform object is shared, so the value read before the tests is put back after each one,
  // including the iPhone case that changes it again.
  afterEach(() => (platform.os = os));

  // Prefixes left out of the answers open normally: with only "whatsapp:" throwing, the intent
  // succeeds and the web page is not reached. A throw and a plain false both move on to the next
  // address.
  it.each<[string, Record<string, boolean | 'throw'>, string[], string[]]>([
    ['the app opens at once', {}, [`whatsapp://send?text=${text}`], []],
    [
      'a failing app scheme falls to the Android intent',
      { 'whatsapp:': 'throw' },
      [`intent://send?text=${text}#Intent;package=com.whatsapp;scheme=whatsapp;end`],
      [],
    ],
    [
      'neither app address: the web page',
      { 'whatsapp:': false, 'intent:': false },
      [`https://api.whatsapp.com/send?text=${text}`],
      [],
    ],
    [
      'nothing opens: the store page and a short notice',
      { 'whatsapp:': false, 'intent:': false, 'https://api.whatsapp.com': false },
      [settings.whatsappStorePage],
      ['short: Please install WhatsApp to share'],
    ],
  ])('%s', async (_, answers, opened, expectedNotices) => {
    const fake = createLinksFake(answers);
    setLinks(fake);
    await sendWhatsAppMessage(link);
    expect(fake.opened).toEqual(opened);
    expect(notices).toEqual(expectedNotices);
  });

  it('says so at length when even the store page fails', async () => {
    const fake = createLinksFake({
      'whatsapp:': false,
      'intent:': false,
      'https://api.whatsapp.com': false,
    });
    fake.failOpening('https://play.google.com');
    setLinks(fake);
    await sendWhatsAppMessage(link);
    // The long notice stands alone: the short "Please install" one belongs to a store page that
    // did open.
    expect(notices).toEqual(['long: Unable to open WhatsApp or Play Store']);
  });

  it('sends an iPhone to the App Store, never to Google Play', async () => {
    platform.os = 'ios';
    const nothingOpens = {
      'whatsapp:': false,
      'intent:': false,
      'https://api.whatsapp.com': false,
    };
    const fake = createLinksFake(nothingOpens);
    setLinks(fake);
    await sendWhatsAppMessage(link);
    // The full list is compared, so a Google Play page opened before or after the App Store would
    // fail here.
    expect(fake.opened).toEqual([settings.whatsappAppStorePage]);

    const failing = createLinksFake(nothingOpens);
    failing.failOpening('https://apps.apple.com');
    setLinks(failing);
    // Both sends run in one test, so the first one's notice has to be dropped by hand.
    notices = [];
    await sendWhatsAppMessage(link);
    expect(notices).toEqual(['long: Unable to open WhatsApp or App Store']);
  });
});

describe('e-mail share', () => {
  // Having no mail app and failing to find out are told apart: the first gives a short notice, the
  // second a long one, and neither opens anything.
  it.each<[string, boolean | 'throw', string[], string[]]>([
    [
      'opens the mail app with only the link',
      true,
      [`mailto:?subject=Check%20out%20this%20tender&body=${text}`],
      [],
    ],
    ['no mail app', false, [], ['short: No email client found']],
    ['asking fails', 'throw', [], ['long: Unable to open email client']],
  ])('%s', async (_, answer, opened, expectedNotices) => {
    const fake = createLinksFake({ 'mailto:': answer });
    setLinks(fake);
    await sendEmail(link);
    expect(fake.opened).toEqual(opened);
    expect(notices).toEqual(expectedNotices);
  });
});
