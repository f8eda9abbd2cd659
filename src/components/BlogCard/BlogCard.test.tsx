/*
 * Checks that a title holding character references or tags reaches the reader as plain text, both
 * in the visible title and in the label used to find and press the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BlogSummary } from '@/api/types';

import { BlogCard } from './BlogCard';

const card = (title: string): BlogSummary => ({
  id: 1,
  title,
  date: '2026-12-01T10:00:00',
  imageLink: 'http://127.0.0.1/img/prod/blog/a.webp',
  slug: 'gem-bids',
});

describe('BlogCard', () => {
  it.each([
    ['GeM bids &#8211; a guide for MSMEs &amp; start-ups', 'GeM bids – a guide for MSMEs & start-ups'],
    ['<em>Tender</em> basics: &#8220;EMD&#8221; explained', 'Tender basics: “EMD” explained'],
    ['Plain title', 'Plain title'],
  ])('shows the rendered title %j as text, in its label too', (rendered, shown) => {
    // A bare push is enough, since the card asks for nothing else of navigation.
    const navigation = { push: jest.fn() };
    const item = card(rendered);
    render(<BlogCard item={item} index={0} data={[item]} navigation={navigation} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // Finding the card by its full label proves that the decoded title went into it; the raw title
    // would not match.
    fireEvent.press(screen.getByLabelText(`Read the article ${shown}`));
    expect(navigation.push).toHaveBeenCalledWith('BlogDetails', { slug: 'gem-bids' });
  });
});
