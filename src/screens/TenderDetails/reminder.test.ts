/*
 * Checks the closing reminder from the date rule and event fields through the calendar text to the
 * whole "add" flow. The pure functions get a fixed clock and literal expectations; the flow runs
 * against a fake calendar, an in-memory storage and a fake toast, so a test can inspect what was
 * created, remembered and shown. The last group switches the app language, which is shared state,
 * and switches it back before it ends.
 */
import { createCalendarFake } from '@/adapters/calendar/fake';
import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { applyLanguage } from '@/i18n';

import { REMINDERS_KEY, addClosingReminder } from './addReminder';
import {
  escapeText,
  foldLine,
  icsFileName,
  icsText,
  reminderEvent,
  upcomingClosingDay,
} from './reminder';

const REMINDER_ADDED = 'Reminder added to your calendar';
const CALENDAR_REFUSED = 'Allow calendar access in Settings to add reminders';

/**
 * One recorder serves the whole file, and the tests comparing the complete message list count on
 * it being empty when they begin.
 */
const toasts = installToastFake();
/**
 * Built from local parts, not from a UTC text, because closing times are read in the device's
 * zone; the cases below therefore hold wherever the tests run.
 */
const NOW = new Date(2026, 11, 25, 10, 0); // 25 Dec 2026, 10:00 on the device
const LINK = 'https://www.corvantis.in/tender/road-works-goa';

describe('upcomingClosingDay: when the button shows', () => {
  // A bare day runs until the next midnight, so 2026-12-25 is still open at 10:00, while 09:59 on
  // that day is a minute too late. Impossible dates and times must give null and not roll over
  // into a neighbouring day.
  it.each([
    ['a later day with a time', '2027-01-05 17:00', '2027-01-05'],
    ['a later bare day', '2027-01-05', '2027-01-05'],
    ['later today', '2026-12-25 18:00', '2026-12-25'],
    ['today, bare (closes at its end)', '2026-12-25', '2026-12-25'],
    ['earlier today', '2026-12-25 09:59', null],
    ['yesterday', '2026-12-24', null],
    ['not a real date', '2027-02-30', null],
    ['an impossible time', '2027-01-05 25:00', null],
    ['another format', '05/01/2027', null],
    ['empty', '', null],
    ['missing', undefined, null],
    ['a number', 20270105, null],
  ])('%s', (_label, value, expected) => {
    expect(upcomingClosingDay(value, NOW)).toBe(expected);
  });
});

describe('reminderEvent', () => {
  it.each([
    ['a short title', 'Road works', 'Road works'],
    ['a title cut to 80 characters', 'x'.repeat(100), 'x'.repeat(80)],
    ['no title', '', 'Tender closing'],
  ])('%s', (_label, tenderTitle, title) => {
    // The alarm is 15 × 60 = 900 minutes before the event's midnight. An empty title falls back to
    // the translated wording, here the English one.
    expect(reminderEvent({ id: 't1', tenderTitle }, '2027-01-05', LINK)).toEqual({
      uid: 'tender-t1@corvantis',
      title,
      day: '2027-01-05',
      notes: LINK,
      url: LINK,
      alarmMinutesBefore: 900,
    });
  });
});

describe('the .ics text', () => {
  // The backslash has to be escaped before the others, or the backslashes added for semicolons and
  // commas would be doubled too. A CRLF pair counts as one break and yields a single `\n` mark.
  it.each([
    ['a; b, c', 'a\\; b\\, c'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines\r\nhere', 'two\\nlines\\nhere'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  // Octets per folded line; a continuation's leading blank counts towards its 75.
  it.each([
    ['two-octet letters, never split', `SUMMARY:${'é'.repeat(60)}`, [74, 55]],
    ['plain ASCII filling a continuation line', `SUMMARY:${'a'.repeat(200)}`, [75, 75, 60]],
  ])('folds at 75 octets: %s', (_label, line, octets) => {
    const lines = foldLine(line).split('\r\n');
    // `SUMMARY:` takes 8 octets, so 33 two-octet letters reach 74 and a 34th would make 76. The
    // other 27 letters take 54, plus the blank: 55. The ASCII line has 208 octets, split as 75,
    // then 74 and 59 with a blank each.
    expect(lines.map((l) => new TextEncoder().encode(l).length)).toEqual(octets);
    expect(lines.slice(1).every((l) => l.startsWith(' '))).toBe(true);
    // Dropping the leading blank of each continuation and joining must restore the original line
    // exactly.
    expect(lines.map((l, i) => (i ? l.slice(1) : l)).join('')).toBe(line);
  });

  it('is one all-day VEVENT on the closing day with an alert at 09:00 the day before', () => {
    const event = reminderEvent(
      { id: 't1', tenderTitle: 'Roads, drains; culverts' },
      '2026-12-31',
      LINK,
    );
    // A UTC instant keeps the expected `DTSTAMP` the same in every time zone.
    const text = icsText(event, new Date(Date.UTC(2026, 11, 25, 4, 30, 0)));
    expect(text.endsWith('\r\n')).toBe(true);
    // `DTEND` is exclusive for all-day events, so a one-day event on 31 December ends on 1 January
    // of the next year. `filter(Boolean)` drops the empty piece after the final CRLF, and every
    // line here is short enough to stay unfolded.
    expect(text.split('\r\n').filter(Boolean)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Corvantis//Tender reminders//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:tender-t1@corvantis',
      'DTSTAMP:20261225T043000Z',
      'DTSTART;VALUE=DATE:20261231',
      'DTEND;VALUE=DATE:20270101',
      'SUMMARY:Roads\\, drains\\; culverts',
      `DESCRIPTION:${LINK}`,
      `URL:${LINK}`,
      'TRANSP:TRANSPARENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Roads\\, drains\\; culverts',
      'TRIGGER:-PT15H',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it.each([
    ['5f1c-22ab', '5f1c-22ab.ics'],
    ['../../etc/passwd', 'etcpasswd.ics'],
    ['', 'tender.ics'],
  ])('names the file after the tender id %j', (id, name) => {
    expect(icsFileName(id)).toBe(name);
  });
});

describe('addClosingReminder', () => {
  const tender = { id: 't1', tenderTitle: 'Road works' };
  // Each call makes a separate map, so nothing remembered leaks between tests, while passing the
  // same object twice imitates two presses on one device. `values` is exposed for seeding and
  // inspecting the stored text.
  const memoryStorage = () => {
    const values = new Map<string, string>();
    return {
      values,
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
    };
  };

  it('adds one event, and a second press finds it instead of adding another', async () => {
    const cal = createCalendarFake();
    const storage = memoryStorage();
    expect(await addClosingReminder(tender, '2027-01-05', LINK, NOW, cal, storage)).toBe('added');
    expect(await addClosingReminder(tender, '2027-01-05', LINK, NOW, cal, storage)).toBe('already');
    expect(cal.events.size).toBe(1);
    expect(JSON.parse(storage.values.get(REMINDERS_KEY)!)).toEqual({ t1: 'event-1' });
    expect(toasts.messages()).toEqual([REMINDER_ADDED, REMINDER_ADDED]);
    expect(toasts.shown.map((t) => t.type)).toEqual(['greenSuccess', 'greenSuccess']);
  });

  it('adds it again when the user deleted the first one', async () => {
    const cal = createCalendarFake();
    const storage = memoryStorage();
    await addClosingReminder(tender, '2027-01-05', LINK, NOW, cal, storage);
    // Empties the calendar but leaves the remembered id in storage, so the lookup of the first
    // event fails and a second one is created.
    cal.events.clear();
    expect(await addClosingReminder(tender, '2027-01-05', LINK, NOW, cal, storage)).toBe('added');
    expect([...cal.events.keys()]).toEqual(['event-2']);
  });

  it('refused access adds nothing and says where to allow it', async () => {
    const cal = createCalendarFake();
    cal.granted = false;
    expect(await addClosingReminder(tender, '2027-01-05', LINK, NOW, cal, memoryStorage())).toBe(
      'refused',
    );
    expect(cal.events.size).toBe(0);
    expect(toasts.last()).toMatchObject({ type: 'error', text1: CALENDAR_REFUSED });
    // With a way to the app's settings, where the access can be allowed.
    const links = createLinksFake();
    setLinks(links);
    toasts.last()?.action?.onPress();
    // A timer fires after the promise callbacks already queued, giving the work started by the
    // press a turn before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links.settingsOpened).toBe(1);
    resetLinks();
  });

  it('an unreadable remembered value is treated as none', async () => {
    const cal = createCalendarFake();
    const storage = memoryStorage();
    // Text that `JSON.parse` rejects; the reader turns the error into an empty map, so the flow
    // goes on to create an event.
    storage.values.set(REMINDERS_KEY, '[oops');
    expect(await addClosingReminder(tender, '2027-01-05', LINK, NOW, cal, storage)).toBe('added');
  });

  it('in a browser saves the .ics file named after the tender, asking nothing', async () => {
    const cal = createCalendarFake('file');
    expect(await addClosingReminder(tender, '2027-01-05', LINK, NOW, cal, memoryStorage())).toBe(
      'file',
    );
    // The file branch returns before the permission request, so the count must stay at zero.
    expect(cal.permissionAsks).toBe(0);
    expect(cal.files).toHaveLength(1);
    expect(cal.files[0]!.fileName).toBe('t1.ics');
    expect(cal.files[0]!.text).toContain('DTSTART;VALUE=DATE:20270105');
  });
});

describe('the reminder in Hindi', () => {
  it('writes the words it adds itself in the language chosen when the button is pressed', async () => {
    const untitled = { id: 't1', tenderTitle: null };
    // A function, not a value, so that each call builds the event again and picks up the language
    // in force at that moment.
    const lines = () => icsText(reminderEvent(untitled, '2027-01-05', LINK), NOW).split('\r\n');
    await applyLanguage('hi');

    expect(lines()).toEqual(
      expect.arrayContaining(['SUMMARY:टेंडर का समापन', 'DESCRIPTION:टेंडर का समापन']),
    );
    // The tender's own title is written as it comes.
    expect(reminderEvent({ id: 't1', tenderTitle: 'Road works' }, '2027-01-05', LINK).title).toBe(
      'Road works',
    );
    await addClosingReminder(untitled, '2027-01-05', LINK, NOW, createCalendarFake(), {
      getItem: async () => null,
      setItem: async () => undefined,
    });
    expect(toasts.messages()).toEqual(['रिमाइंडर आपके कैलेंडर में जोड़ दिया गया है']);

    // Restores English for whatever runs next, and shows that the fallback title follows the
    // switch back.
    await applyLanguage('en');
    expect(lines()).toContain('SUMMARY:Tender closing');
  });
});
