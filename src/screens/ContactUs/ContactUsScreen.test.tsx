/*
 * Renders the contact screen and checks its fixed content, its Hindi texts and what happens to the
 * search bar when another screen covers it. That last test needs real navigation, so a small
 * second screen is registered to cover this one and go back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { applyLanguage } from '@/i18n';
import type { ScreenProps } from '@/navigation/routes';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { ContactUsScreen } from './ContactUsScreen';

/**
 * Stands in for the AboutUs screen with nothing but a way back, so the test doesn't depend on that
 * screen's content.
 */
function CoveringScreen({ navigation }: ScreenProps<'AboutUs'>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Return" onPress={() => navigation.goBack()}>
      <Text>Covering screen</Text>
    </Pressable>
  );
}

describe('ContactUsScreen', () => {
  it('shows the headline, the three selling points with icons from the web site, and the footer', () => {
    renderScreen('ContactUs', ContactUsScreen);
    expect(screen.getByText('Now discover over 2 Lac active tenders and boost your business!')).toBeOnTheScreen();
    const points = screen.getAllByTestId('contact-selling-point');
    expect(points).toHaveLength(3);
    expect(points[0]).toHaveTextContent('Search across 2 Lac. active tenders across India');
    expect(points[2]).toHaveTextContent('Avail complete guidance every step of the way');
    // The order matters too: each icon belongs to the selling point at the same place.
    expect(screen.getAllByTestId('contact-selling-point-icon').map((icon) => icon.props.source.uri)).toEqual(
      [1, 2, 3].map((n) => `http://127.0.0.1:8080/site/assets/images/contact-${n}.png`),
    );
    expect(screen.getByTestId('footer')).toBeOnTheScreen();
    expect(screen.getByText('Get In Touch With Us')).toBeOnTheScreen();
  });

  it('comes back from a covering screen with the search bar empty and no suggestions', async () => {
    server.use(
      http.get(api('tender/auto-suggest'), () =>
        HttpResponse.json(envelope([{ searchName: 'Road', searchTag: 'Keyword', searchLink: 'keywords/road' }])),
      ),
    );
    renderScreen('ContactUs', ContactUsScreen, undefined, { screens: { AboutUs: CoveringScreen } });
    fireEvent.changeText(screen.getByTestId('search-input'), 'road');
    // The panel has to be seen open before leaving; otherwise its absence afterwards would prove
    // nothing.
    expect(await screen.findByTestId('suggestion-panel')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('About Us'));
    fireEvent.press(await screen.findByLabelText('Return'));

    // Waits because going back and clearing the bar may take more than one render. Both are
    // checked, as a closed panel could still leave the old text behind.
    await waitFor(() => expect(screen.queryByTestId('suggestion-panel')).toBeNull());
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('shows its headline and selling points in Hindi', async () => {
    await act(() => applyLanguage('hi'));
    renderScreen('ContactUs', ContactUsScreen);
    expect(
      screen.getByText('अब 2 लाख से अधिक सक्रिय टेंडर खोजें और अपने व्यवसाय को आगे बढ़ाएँ!'),
    ).toBeOnTheScreen();
    // One point is enough to show that the texts are looked up by key in the current language.
    expect(screen.getAllByTestId('contact-selling-point')[1]).toHaveTextContent(
      'क्षेत्र और श्रेणी के अनुसार टेंडरों की ताज़ा जानकारी पाएँ',
    );
  });
});
