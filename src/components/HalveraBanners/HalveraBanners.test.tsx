/*
 * Checks what the Halvera and financing banners open when pressed, which store badges they draw on
 * each kind of device, and that their texts follow a switch to Hindi. A fake links adapter is
 * installed before rendering and records the URLs it was asked about and opened. The device is
 * imitated by overwriting fields of the shared platform object, so both the adapter and those
 * fields are put back after the tests that change them. Presses start promise chains, so the
 * assertions come after a flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderToString } from 'react-dom/server';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { platform } from '@/adapters/platform';
import { settings } from '@/constants/settings';
import { applyLanguage } from '@/i18n';
import { englishLeft } from '@/test/shownTexts';

import { FinancingBanner, HalveraBanner, HalveraSecondBanner } from './HalveraBanners';
import { useDeviceStores } from './useDeviceStores';

/**
 * A zero timer fires only after the promise callbacks already waiting, and those they queue in
 * turn, have run. That lets a chain such as canOpen, then open, then catch settle before the
 * assertions; act applies state updates made meanwhile.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => resetLinks());

describe('Halvera and financing banners', () => {
  // A label given as a string must match in full and in case, so 'KNOW MORE' and 'Know More' are
  // not interchangeable. Comparing the whole opened list also fails if one press opens the site
  // twice.
  it.each([
    ['the first banner', <HalveraBanner key="a" />, 'KNOW MORE'],
    ['the financing banner', <FinancingBanner key="b" />, 'Yes I am Interested'],
    ['the second banner', <HalveraSecondBanner key="c" />, 'Know More'],
  ])('%s opens the Halvera site from its button', async (_case, banner, label) => {
    const links = createLinksFake();
    setLinks(links);
    render(banner);
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(links.opened).toEqual([settings.halveraWebSite]);
  });

  describe('store badges', () => {
    // Read while the suite is being set up, before any test overwrites them, so the restore below
    // puts back the real values.
    const os = platform.os;
    const userAgent = platform.userAgent;
    afterEach(() => Object.assign(platform, { os, userAgent }));
    // The spread comes after the default, so a device that names its own user agent keeps it, and
    // one that names none does not inherit the value of the test run.
    const on = (device: Partial<typeof platform>) =>
      Object.assign(platform, { userAgent: '', ...device });
    // The banner itself is a link too, so the labels are narrowed to those containing " on ". The
    // result keeps drawing order, which makes the comparison below check the order of the badges
    // as well as their presence.
    const badges = () =>
      screen
        .queryAllByRole('link')
        .flatMap((l) =>
          / on /.test(l.props.accessibilityLabel) ? [l.props.accessibilityLabel] : [],
        );

    it.each([
      ['an iPhone: the App Store only', { os: 'ios' }, ['Get Halvera on App Store']],
      ['an Android phone: Google Play only', { os: 'android' }, ['Get Halvera on Google Play']],
      [
        'a browser on an iPhone',
        { os: 'web', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' },
        ['Get Halvera on App Store'],
      ],
      [
        'a desktop browser: both',
        { os: 'web', userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' },
        ['Get Halvera on Google Play', 'Get Halvera on App Store'],
      ],
    ])('%s', (_case, device, labels) => {
      on(device);
      render(<HalveraSecondBanner />);
      expect(badges()).toEqual(labels);
    });

    // renderToString takes the server snapshot of the hook and a plain client render takes the
    // device's own, so one probe can show both answers.
    it("draws on the service a browser's badges whatever the phone, and the phone's own once taken over", () => {
      // The service has no user agent to go by: the browser hydrates exactly what it drew.
      on({ os: 'web', userAgent: 'Mozilla/5.0 (Linux; Android 11; moto g power (2022))' });
      // One entry is added per render: the first comes from the server drawing, and the last is
      // the settled client result however many renders came between.
      const seen: string[][] = [];
      function Probe() {
        seen.push(useDeviceStores());
        return null;
      }
      renderToString(<Probe />);
      render(<Probe />);
      expect(seen[0]).toEqual(['googlePlay', 'appStore']);
      expect(seen.at(-1)).toEqual(['googlePlay']);
    });

    // The store and the system must be paired correctly: a badge the device does not show is not
    // drawn, and getByTestId would throw before anything is pressed.
    it.each([
      ['appStore', 'ios', settings.halveraAppStorePage],
      ['googlePlay', 'android', settings.halveraStorePage],
    ])('opens the %s page only after asking whether it can be opened', async (store, os, page) => {
      on({ os });
      const links = createLinksFake();
      setLinks(links);
      render(<HalveraSecondBanner />);
      fireEvent.press(screen.getByTestId(`halvera-store-badge-${store}`));
      await flush();
      expect(links.asked).toEqual([page]);
      expect(links.opened).toEqual([page]);
    });

    // The const assertion keeps 'throw' as a literal type; widened to string it would be lost
    // among ordinary strings. The two rows take different ways out of the chain: false skips the
    // opening, a rejection goes straight to the catch.
    it.each([
      ['cannot be opened', false],
      ['asking fails', 'throw' as const],
    ])('does nothing when the store page %s', async (_case, answer) => {
      on({ os: 'android' });
      const links = createLinksFake({ [settings.halveraStorePage]: answer });
      setLinks(links);
      render(<HalveraSecondBanner />);
      fireEvent.press(screen.getByTestId('halvera-store-badge-googlePlay'));
      await flush();
      expect(links.opened).toEqual([]);
    });
  });

  // Presses the banner's own surface and not the button inside it, so the outer handler is covered
  // here.
  it('swallows a failure to open the site', async () => {
    const links = createLinksFake();
    links.failOpening(settings.halveraWebSite);
    setLinks(links);
    render(<HalveraBanner />);
    fireEvent.press(screen.getByTestId('halvera-banner'));
    await flush();
    expect(links.opened).toEqual([]);
  });
});

describe('the banners in Hindi', () => {
  it.each([
    ['the first banner', <HalveraBanner key="a" />, 'क्या आप अपने व्यवसाय को अगले स्तर तक ले जाने के लिए तैयार हैं?'],
    ['the financing banner', <FinancingBanner key="b" />, 'हाँ, मेरी रुचि है'],
    ['the second banner', <HalveraSecondBanner key="c" />, 'अपने टेंडर के निष्पादन के लिए ऋण पाएँ'],
  ])('%s writes every text of its own in Hindi', async (_case, banner, text) => {
    // The language is switched before rendering, so the first drawing is already in Hindi.
    await act(() => applyLanguage('hi'));
    render(banner);
    expect(screen.getByText(text)).toBeTruthy();
    expect(englishLeft(['banners'])).toEqual([]);
  });
});
