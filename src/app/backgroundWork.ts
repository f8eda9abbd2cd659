import { defineBackgroundWork } from '@/adapters/backgroundTask';
import { runSavedSearchAlerts } from '@/store/alertRun';

// Defined as the code loads: the OS may start the app for the task alone, with no screen.
defineBackgroundWork(() => runSavedSearchAlerts());
