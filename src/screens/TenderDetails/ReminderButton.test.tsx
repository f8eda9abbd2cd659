/*
 * Checks when the calendar button appears and what one press leaves in a fake calendar and a fake
 * toast. Closing dates are built relative to the current time, so the cases do not go stale.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCalendar } from '@/adapters/calendar';
import { createCalendarFake } from '@/adapters/calendar/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { renderWithProviders } from '@/test/render';

import { ReminderButton } from './ReminderButton';

/**
 * Installed once for the file; the calendar fake is set inside the test that needs it and removed
 * after each test.
 */
const toasts = installToastFake();
afterEach(() => setCalendar(undefined));

const inDays = (days: number) => {
  const at = new Date(Date.now() + days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, with getMonth counting from zero: 5 March 2025 becomes
  // "2025-03-05 18:00".
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} 18:00`;
};

describe('ReminderButton', () => {
  it.each([
    ['a closing date ahead', inDays(10), true],
    ['a past closing date', inDays(-3), false],
    ['an unreadable one', 'soon', false],
    ['none', undefined, false],
  ])('with %s the button is %s', (_label, docDownloadEndDate, shown) => {
    renderWithProviders(
      <ReminderButton id="t1" tenderTitle="Road" docDownloadEndDate={docDownloadEndDate} />,
    );
    expect(screen.queryByRole('button', { name: 'Add to Calendar' }) !== null).toBe(shown);
  });

  it('adds one event with the tender link on a phone, and toasts', async () => {
    const calendar = createCalendarFake();
    setCalendar(calendar);
    renderWithProviders(
      <ReminderButton
        id="t1"
        tenderTitle="Road"
        docDownloadEndDate={inDays(10)}
        detailsPageLink="details/t1"
      />,
    );
    // The async act lets the promise work started by the press finish before the calendar and
    // toast are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar' })));
    // Comparing the whole list proves that exactly one event was added. Slicing ten characters
    // drops " 18:00" and leaves the day.
    expect([...calendar.events.values()]).toEqual([
      expect.objectContaining({
        title: 'Road',
        day: inDays(10).slice(0, 10),
        notes: expect.stringMatching(/\/details\/t1$/),
      }),
    ]);
    expect(toasts.last()).toMatchObject({
      type: 'greenSuccess',
      text1: 'Reminder added to your calendar',
    });
  });
});
