/*
 * Renders the whole gallery once, checks that its sections are on screen, and checks that a button
 * can fill a controlled field.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('draws every section and lets a field be filled from outside', () => {
    renderWithProviders(<KitGallery />);
    // Section lower-cases its title for the test id, so "Text fields" is looked up as "text
    // fields", space included.
    for (const section of ['buttons', 'text fields', 'radios', 'switches', 'toasts', 'type', 'palette', 'icons']) {
      expect(screen.getByTestId(`kit-section-${section}`)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Fill' }));
    expect(screen.getByDisplayValue('care@corvantis.in')).toBeOnTheScreen();
  });
});
