/*
 * Renders the blog strip and the single card with fixture articles and checks what is shown and
 * where a press leads. The strip tests vary the article count and the heading props; the card
 * tests read the date, the title, the pushed routes and the flattened styles. Every render gets a
 * new navigation stub, so recorded pushes are not carried from one test to another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BlogCard } from '@/components/BlogCard';
import { summary } from '@/test/fixtures';

import { HomePageBlogs } from './HomePageBlogs';

const navigation = () => ({ push: jest.fn() });
/**
 * slugs(3) gives post-1, post-2 and post-3.
 */
const slugs = (n: number) => Array.from({ length: n }, (_, i) => summary(`post-${i + 1}`));

describe('HomePageBlogs', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [8, 5],
  ])('with %i articles shows %i cards', (count, shown) => {
    render(<HomePageBlogs blogsList={slugs(count)} navigation={navigation()} />);
    // The pattern is anchored because a card's picture has a test id of its own,
    // blog-card-picture-…, which must not be counted as a card.
    expect(screen.queryAllByTestId(/^blog-card-post-\d+$/)).toHaveLength(shown);
  });

  it('shows the default heading alone, or the given heading with the line under it', () => {
    const { rerender } = render(<HomePageBlogs blogsList={[]} navigation={navigation()} />);
    expect(screen.getByText('Blogs')).toBeTruthy();
    expect(screen.queryByText(/latest headlines/)).toBeNull();

    rerender(<HomePageBlogs blogsList={[]} blogsHeadText="Our other related Blogs" blogsSubHeadText navigation={navigation()} />);
    expect(screen.getByText('Our other related Blogs')).toBeTruthy();
    expect(screen.getByText("Don't miss out on our latest headlines and announcements.")).toBeTruthy();
  });
});

describe('BlogCard', () => {
  const item = summary('gem-guide', 'A guide to GeM bids');

  it('shows the long date and the title, and both the card and Read More push the article', () => {
    const nav = navigation();
    render(<BlogCard item={item} index={0} data={[item]} navigation={nav} />);
    expect(screen.getByText('21 August 2024')).toBeTruthy();
    expect(screen.getByText('A guide to GeM bids')).toBeTruthy();

    fireEvent.press(screen.getByText('Read More'));
    fireEvent.press(screen.getByTestId('blog-card-gem-guide'));
    // Both presses land on one stub, and the whole call list is compared, so a press that pushed
    // twice would fail too.
    expect(nav.push.mock.calls).toEqual([
      ['BlogDetails', { slug: 'gem-guide' }],
      ['BlogDetails', { slug: 'gem-guide' }],
    ]);
  });

  it.each([
    [false, 0.6],
    [true, 0.44],
  ])('with fromBlogPage %s is %f of the window wide, its picture 110 high and cropped', (fromBlogPage, share) => {
    render(<BlogCard item={item} index={0} data={[item]} fromBlogPage={fromBlogPage} navigation={navigation()} />);
    const card = screen.getByTestId('blog-card-gem-guide');
    // A Pressable may take its style as a function of the pressed state; that function is called
    // for the resting state before flattening.
    const style = StyleSheet.flatten(typeof card.props.style === 'function' ? card.props.style({ pressed: false }) : card.props.style);
    expect(style.width).toBeCloseTo(Dimensions.get('window').width * share);
    const picture = screen.getByTestId('blog-card-picture-gem-guide');
    expect(StyleSheet.flatten(picture.props.style).height).toBe(110);
    expect(picture.props.resizeMode).toBe('cover');
  });
});
