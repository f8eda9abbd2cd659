import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { setAnalytics } from '@/adapters/analytics';
import { analyticsFake } from '@/adapters/analytics/fake';
import { server } from '@/test/msw';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// Fonts count as loaded, so icons draw their glyph at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

setAnalytics(analyticsFake);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  analyticsFake.reset();
});
afterAll(() => server.close());

// Tests open the sign-in dialog directly: Jest runs no dynamic imports, and the fetched path is
// the browser journeys' to cover (every sign-in there opens it).
jest.mock('@/components/LoginModal/LazyLoginModal', () => ({
  LazyLoginModal: jest.requireActual('@/components/LoginModal/LoginModal').LoginModal,
  preloadLoginModal: () => undefined,
}));
// Tests draw HTML with the renderer itself; fetching it later only matters for the web bundle.
jest.mock('@/components/HtmlContent', () => ({
  ...jest.requireActual('@/components/HtmlContent'),
  HtmlContent: jest.requireActual('@/components/HtmlContent/HtmlContent').HtmlContent,
}));
