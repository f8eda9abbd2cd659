import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { setAnalytics } from '@/adapters/analytics';
import { analyticsFake } from '@/adapters/analytics/fake';
import { server } from '@/test/msw';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

setAnalytics(analyticsFake);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  analyticsFake.reset();
});
afterAll(() => server.close());
