// The first module the app runs: the first screen's requests leave before the rest of the code
// has even been read in. A page drawn on the server carries their answers instead.
import { Platform } from 'react-native';

import { answerFromPage } from '@/api/client';
import { routeFromPath } from '@/navigation/linking';
import { startDashboardRequestsEarly } from '@/screens/Home/homeStartup';

import { startAddressedRequestsEarly } from './addressedEarly';
import { pageData } from './pageData';

const page = pageData();
const address =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.pathname + window.location.search
    : undefined;
const route = address === undefined ? undefined : routeFromPath(address);

if (page) answerFromPage(page.answers);
// Opened at another screen's address, Home beneath it waits until it is first shown; the
// screen's own code and request go now.
else if (route) startAddressedRequestsEarly(route);
else startDashboardRequestsEarly();
