// The first module the app runs: the dashboard's requests leave before the rest of the code has
// even been read in.
import { startDashboardRequestsEarly } from '@/screens/Home/homeStartup';

startDashboardRequestsEarly();
