/*
 * Checks how `openWebPage` handles one address, giving it a links fake and a mock alert so that no
 * real app or dialog is involved. The cases cover success, refusal, a failed question and the
 * alert's language.
 */
import { createLinksFake } from '@/adapters/links/fake';
import { applyLanguage } from '@/i18n';

import { openWebPage } from './openWebPage';

const URL = 'https://vendordesk.parvenor.com';

describe('openWebPage', () => {
  // `answer` is what the fake replies for the address; false and 'throw' must lead to different
  // messages.
  it.each([
    { name: 'opens an address another app can take', answer: true, opened: [URL], alerts: [] },
    {
      name: 'explains when no app can open it',
      answer: false,
      opened: [],
      alerts: [['Error', 'Unable to open the web page']],
    },
    {
      name: 'apologises when asking fails',
      answer: 'throw' as const,
      opened: [],
      alerts: [['Error', 'Something went wrong']],
    },
  ])('$name', async ({ answer, opened, alerts }) => {
    const links = createLinksFake({ [URL]: answer });
    const alert = jest.fn();
    await openWebPage(URL, links, alert);
    expect(links.opened).toEqual(opened);
    // Compares the whole call list, so an empty one proves that no alert was shown.
    expect(alert.mock.calls).toEqual(alerts);
  });

  it('explains when the app that said yes then refuses', async () => {
    const links = createLinksFake();
    links.failOpening(URL);
    const alert = jest.fn();
    await openWebPage(URL, links, alert);
    expect(alert).toHaveBeenCalledWith('Error', 'Unable to open the web page');
  });

  it('explains in the language chosen when it is shown', async () => {
    // Awaited so the switch is complete before the alert's texts are chosen.
    await applyLanguage('hi');
    const alert = jest.fn();
    await openWebPage(URL, createLinksFake({ [URL]: false }), alert);
    expect(alert).toHaveBeenCalledWith('त्रुटि', 'वेब पेज नहीं खोला जा सका');
  });
});
