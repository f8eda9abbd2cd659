/*
 * Checks which address opens the app and which taps reach the navigator, with a fake notifications
 * adapter installed for the whole file and removed at the end.
 */
import { Linking } from 'react-native';

import { setNotifications } from '@/adapters/notifications';
import { createNotificationsFake } from '@/adapters/notifications/fake';

import { tappedLinks } from './tappedLinks';

const fake = createNotificationsFake();
beforeAll(() => setNotifications(fake));
afterAll(() => setNotifications(undefined));

describe("a notification's tap as a link", () => {
  it('opens the address of the notification that started the app, once; a link that started it wins', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    fake.launchUrl = 'corvantis://saved-searches/s1';
    expect(await tappedLinks.getInitialURL!()).toBe('corvantis://saved-searches/s1');
    // The first call took the launch address, so a second start-up query must find nothing.
    expect(await tappedLinks.getInitialURL!()).toBeNull();

    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('corvantis://blogs');
    fake.launchUrl = 'corvantis://saved-searches/s1';
    // The link is not null, so `??` stops before the notification's address is asked for.
    expect(await tappedLinks.getInitialURL!()).toBe('corvantis://blogs');
  });

  it('hands every tap while the app runs to the navigator, until it unsubscribes', () => {
    const heard: string[] = [];
    const stop = tappedLinks.subscribe!((url) => heard.push(url)) as () => void;
    fake.tap('corvantis://details/goa-tender/pwd/t1');
    stop();
    fake.tap('corvantis://saved-searches/s2');
    // The second tap came after `stop()`, so it must not be heard.
    expect(heard).toEqual(['corvantis://details/goa-tender/pwd/t1']);
  });
});
