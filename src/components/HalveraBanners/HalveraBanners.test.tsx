import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { settings } from '@/constants/settings';

import { FinancingBanner, HalveraBanner, HalveraSecondBanner } from './HalveraBanners';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => resetLinks());

describe('Halvera and financing banners', () => {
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

  it('opens the store page only after asking whether it can be opened', async () => {
    const links = createLinksFake();
    setLinks(links);
    render(<HalveraSecondBanner />);
    fireEvent.press(screen.getByTestId('halvera-store-badge'));
    await flush();
    expect(links.asked).toEqual([settings.halveraStorePage]);
    expect(links.opened).toEqual([settings.halveraStorePage]);
  });

  it.each([
    ['cannot be opened', false],
    ['asking fails', 'throw' as const],
  ])('does nothing when the store page %s', async (_case, answer) => {
    const links = createLinksFake({ [settings.halveraStorePage]: answer });
    setLinks(links);
    render(<HalveraSecondBanner />);
    fireEvent.press(screen.getByTestId('halvera-store-badge'));
    await flush();
    expect(links.opened).toEqual([]);
  });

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
