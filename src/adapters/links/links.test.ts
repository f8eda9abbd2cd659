/*
 * Checks the address policy and the adapter built on it. The first group feeds raw addresses to
 * resolveLink and looks at the kind and target it returns. The second puts a mocked platform
 * behind createLinks to see which addresses get through on each operating system, and in what
 * form.
 */
import { createLinks, type PlatformLinking } from './createLinks';
import { resolveLink } from './policy';

/**
 * Carries just the two fields parseIntent accepts, package and scheme; any further key would make
 * it refuse the address.
 */
const WA_INTENT = 'intent://send?text=https%3A%2F%2Fwww.corvantis.in%2Ft%2F1#Intent;package=com.whatsapp;scheme=whatsapp;end';

describe('which addresses may leave the app', () => {
  it.each([
    ['https://www.corvantis.in/tender/1', 'web'],
    ['http://127.0.0.1:8080/site/x', 'web'],
    ['mailto:?subject=Check%20out%20this%20tender&body=x', 'mail'],
    ['mailto:care@corvantis.in', 'mail'],
    ['whatsapp://send?text=hello', 'whatsapp'],
    [WA_INTENT, 'whatsapp'],
    ['https://api.whatsapp.com/send?text=hello', 'web'],
    ['https://play.google.com/store/apps/details?id=com.whatsapp', 'store'],
    ['market://details?id=com.whatsapp', 'store'],
  ])('%s opens as %s', (url, kind) => {
    expect(resolveLink(url)?.kind).toBe(kind);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/in.corvantis.app/databases/x',
    'content://com.android.contacts/contacts',
    'tel:+911234567890',
    'data:text/html,<script>alert(1)</script>',
    'intent://send#Intent;package=com.evil;scheme=whatsapp;end',
    'intent://send#Intent;package=com.whatsapp;scheme=whatsapp;component=com.evil/.X;end',
    'intent://x#Intent;action=android.intent.action.CALL;end',
    'whatsapp://call?number=1',
    'https://',
    'about:blank',
    'https://www.corvantis.in/a b',
    '',
  ])('%s goes nowhere', (url) => {
    expect(resolveLink(url)).toBeNull();
  });

  it('turns the WhatsApp intent into its own scheme for the platform', () => {
    expect(resolveLink(WA_INTENT)?.target).toBe('whatsapp://send?text=https%3A%2F%2Fwww.corvantis.in%2Ft%2F1');
  });
});

describe('links adapter', () => {
  // The mocked platform agrees to everything by default, so a false from canOpen in these tests is
  // the adapter's own refusal.
  function platform(canOpen = true) {
    const opened: string[] = [];
    const linking: PlatformLinking = {
      canOpenURL: jest.fn(async () => canOpen),
      openURL: jest.fn(async (url: string) => {
        opened.push(url);
      }),
    };
    return { linking, opened };
  }

  it('never hands a refused address to the platform', async () => {
    const { linking } = platform();
    const links = createLinks(linking, 'android');
    await expect(links.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(links.open('file:///etc/passwd')).rejects.toThrow();
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // The same intent passes on Android but is stopped on iOS by its prefix. On the web the whatsapp
  // kind is refused, while the https address resolves to kind web and goes through.
  it.each([
    ['android', WA_INTENT, true],
    ['ios', WA_INTENT, false],
    ['web', 'whatsapp://send?text=x', false],
    ['web', 'https://api.whatsapp.com/send?text=x', true],
  ])('on %s, %s can be opened: %s', async (os, url, expected) => {
    const { linking } = platform();
    await expect(createLinks(linking, os).canOpen(url)).resolves.toBe(expected);
  });

  it('opens the intent address through its scheme form on Android', async () => {
    const { linking, opened } = platform();
    await createLinks(linking, 'android').open(WA_INTENT);
    expect(opened).toEqual(['whatsapp://send?text=https%3A%2F%2Fwww.corvantis.in%2Ft%2F1']);
  });
});
