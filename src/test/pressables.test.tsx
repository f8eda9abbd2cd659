/*
 * Renders each shared part on its own and checks that its pressables have no accessibility
 * problems. Each table row pairs a name with a function that builds the element; a single test
 * body renders it and passes the resulting tree to the two helpers from ./a11y. The rows share the
 * navigation mocks and the blog entry, and the logo load is dealt with once, before the first row
 * runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BlogCard } from '@/components/BlogCard';
import { ContactUs } from '@/components/Footer/ContactUs';
import { Footer } from '@/components/Footer';
import { FiltersModal } from '@/screens/Listing/FiltersModal';
import { Header } from '@/components/Header/Header';
import { loadLogo } from '@/components/Header/logoSource';
import { ListingCard } from '@/components/ListingCard';
import { LoginModal } from '@/components/LoginModal/LoginModal';
import { SideMenuModal } from '@/components/SideMenuModal';
import { SimilarTenders } from '@/screens/TenderDetails/SimilarTenders';
import { SortByModal } from '@/screens/Listing/SortByModal';
import { makeTender } from '@/test/fixtures';

import { pressableProblems, pressablesUnder } from './a11y';
import { renderWithProviders } from './render';

// The loader passed in rejects at once, so this load needs no network and brings no picture.
beforeAll(async () => {
  loadLogo(() => Promise.reject(new Error('no picture host in tests')));
  // A zero timeout fires after the promise callbacks already queued, so those set off by the
  // rejection have run before the first render.
  await new Promise((resolve) => setTimeout(resolve, 0));
});
// The promise is returned so that Jest waits for it; nothing stored by one row is left for the
// next.
afterEach(() => AsyncStorage.clear());

const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
const blog = {
  id: 1,
  title: 'Earnest money',
  date: '2024-03-01',
  imageLink: 'https://img/1.png',
  slug: 'emd',
};

// Shared parts that every screen carries: each control in them must be nameable and big enough.
describe('pressables of the shared parts', () => {
  // Rows hold functions because the table is evaluated while tests are collected, before
  // beforeAll; the elements are built inside the test.
  it.each<[string, () => ReactElement]>([
    [
      'the header on Home',
      () => <Header navigation={navigation} fromHome showLogin showContactUs />,
    ],
    ['the header deeper in', () => <Header navigation={navigation} showBack showLogin />],
    ['the footer', () => <Footer navigation={navigation} />],
    ['the contact block', () => <ContactUs />],
    [
      'a listing card',
      () => <ListingCard item={makeTender(1)} index={0} navigation={navigation} fromListingPage />,
    ],
    ['a blog card', () => <BlogCard item={blog} index={0} data={[blog]} navigation={navigation} />],
    [
      'a similar tender card',
      () => (
        <SimilarTenders
          data={[
            {
              authority: 'PWD',
              city: 'Panaji',
              state: 'Goa',
              detailPageUrl: '/details/goa-tender/pwd/1',
            },
          ]}
          navigateToTenderDetails={jest.fn()}
        />
      ),
    ],
    [
      'the side menu',
      () => (
        <SideMenuModal
          navigation={navigation}
          isSideModalVisible
          setIsSideModalVisible={jest.fn()}
        />
      ),
    ],
    ['the sign-in dialog', () => <LoginModal onClose={jest.fn()} />],
    [
      'the sort dialog',
      () => (
        <SortByModal
          isVisible
          onCloseModal={jest.fn()}
          sortedBy="endDate"
          dir="ASC"
          setSortedBy={jest.fn()}
          setDir={jest.fn()}
        />
      ),
    ],
    [
      'the filters dialog',
      () => (
        <FiltersModal
          isVisible
          onCloseModal={jest.fn()}
          onApplyFilter={jest.fn()}
          clearFilters={jest.fn()}
        />
      ),
    ],
  ])('%s', (_name, ui) => {
    renderWithProviders(ui());
    // A tree without pressables has no problems to report, so the next check alone would pass on a
    // part that drew nothing.
    expect(pressablesUnder(screen.UNSAFE_root).length).toBeGreaterThan(0);
    // Comparing with an empty list makes a failure print the problems themselves.
    expect(pressableProblems(screen.UNSAFE_root)).toEqual([]);
  });
});
