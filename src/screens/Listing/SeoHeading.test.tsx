import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { outerHeight } from '@/test/stackHeight';

import { SeoHeading } from './ListingParts';

// The placeholder stands for a heading with a four-line description, as a phone shows most of
// them; the test helper counts every text as one line.
describe('the SEO heading placeholder', () => {
  it('stands as tall as the heading with a four-line description', () => {
    render(<SeoHeading seo={{ heading: 'Goa Tenders', description: 'Latest tenders in Goa' }} />);
    const heading = screen.getByTestId('listing-seo');
    const description = screen.getByText('Latest tenders in Goa');
    const line = StyleSheet.flatten(description.props.style).lineHeight as number;
    const loaded = outerHeight(heading) + 3 * line;
    screen.unmount();

    render(<SeoHeading seo={{}} pending />);
    const placeholder = screen.getByTestId('listing-seo-placeholder', {
      includeHiddenElements: true,
    });
    expect(line).toBeGreaterThan(0);
    expect(outerHeight(placeholder)).toBe(loaded);
  });
});
