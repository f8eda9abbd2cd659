import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { http, HttpResponse } from 'msw';

import { initialBlogsState } from '@/store/blogs';
import { STATE_STATUS } from '@/store/status';
import { blog, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { post, summary } from '@/test/fixtures';
import { BlogDetailsPage } from './BlogDetailsPage';

const related = ['first', 'second', 'third'].map((slug) => summary(slug));
const preloadedState = {
  blogs: { ...initialBlogsState, blogList: { ...initialBlogsState.blogList, status: STATE_STATUS.FETCHED, data: related } },
};

function serveArticles(requested: string[] = []) {
  server.use(
    http.get(blog('wp-json/wp/v2/posts'), ({ request }) => {
      const slug = new URL(request.url).searchParams.get('slug') ?? '';
      requested.push(slug);
      return HttpResponse.json(slug === 'missing' ? [] : [post(slug)]);
    }),
  );
  return requested;
}

const open = (slug: string) =>
  renderScreen('BlogDetails', BlogDetailsPage, { slug }, { preloadedState, screens: { BlogDetails: BlogDetailsPage } });

describe('BlogDetailsPage', () => {
  it('asks for the article once and shows the spinner until it arrives', async () => {
    const requested = serveArticles();
    open('first');
    expect(screen.getByTestId('blog-details-loading')).toBeTruthy();
    expect(await screen.findByTestId('blog-article-first')).toBeTruthy();
    expect(screen.queryByTestId('blog-details-loading')).toBeNull();
    expect(requested).toEqual(['first']);
  });

  it('keeps the spinner when the blog host has no such post', async () => {
    const requested = serveArticles();
    open('missing');
    await waitFor(() => expect(requested).toEqual(['missing']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('blog-details-loading')).toBeTruthy();
  });

  it('shows the date, the decoded title, the body and the picture at its own aspect ratio', async () => {
    serveArticles();
    open('first');
    const article = within(await screen.findByTestId('blog-article-first'));
    expect(article.getByText('21 August 2024')).toBeTruthy();
    expect(screen.getByTestId('blog-article-title')).toHaveTextContent('Reading a tender\u2019s first');
    expect(screen.queryByText(/&#8217;/)).toBeNull();
    expect(article.getByText('first')).toBeTruthy();

    const { width, height } = StyleSheet.flatten(screen.getByTestId('blog-featured-picture').props.style);
    expect(width).toBeGreaterThan(0);
    expect(height).toBe(width / 2);
  });

  it('leaves the picture out when the post has none', async () => {
    server.use(http.get(blog('wp-json/wp/v2/posts'), () => HttpResponse.json([post('first', { _embedded: {} })])));
    open('first');
    await screen.findByTestId('blog-article-first');
    expect(screen.queryByTestId('blog-featured-picture')).toBeNull();
  });

  it('offers the related articles; one opens on top and back returns to the first', async () => {
    const requested = serveArticles();
    open('first');
    await screen.findByTestId('blog-article-first');
    expect(screen.getAllByText('Our other related Blogs')).toHaveLength(1);
    expect(screen.getByText("Don't miss out on our latest headlines and announcements.")).toBeTruthy();

    fireEvent.press(screen.getByTestId('blog-read-more-second'));
    expect(await screen.findByTestId('blog-article-second')).toBeTruthy();
    expect(requested).toEqual(['first', 'second']);

    const backButtons = screen.getAllByLabelText(/back/i);
    fireEvent.press(backButtons[backButtons.length - 1]!);
    await waitFor(() => expect(screen.queryByTestId('blog-article-second')).toBeNull());
    expect(screen.getByTestId('blog-article-first')).toBeTruthy();
  });
});
