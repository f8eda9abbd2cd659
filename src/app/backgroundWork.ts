import { defineBackgroundWork } from '@/adapters/backgroundTask';
import { keepAlertRunInStep, runSavedSearchAlerts } from '@/store/alertRun';
import { syncClosingRemindersFromDevice } from '@/store/closingSync';

// Defined as the code loads: the OS may start the app for the task alone, with no screen.
defineBackgroundWork(async () => {
  await runSavedSearchAlerts();
  await syncClosingRemindersFromDevice();
});

// At every start: closing dates that passed, a permission given or taken back in the settings.
void syncClosingRemindersFromDevice();
void keepAlertRunInStep();
