import { defineBackgroundWork } from '@/adapters/backgroundTask';
import { runSavedSearchAlerts } from '@/store/alertRun';
import { syncClosingRemindersFromDevice } from '@/store/closingSync';

// Defined as the code loads: the OS may start the app for the task alone, with no screen.
defineBackgroundWork(async () => {
  await runSavedSearchAlerts();
  await syncClosingRemindersFromDevice();
});

// At every start: closing dates that passed, or a permission given in the settings meanwhile.
void syncClosingRemindersFromDevice();
