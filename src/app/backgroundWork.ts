import { defineBackgroundWork } from '@/adapters/backgroundTask';
import { i18n } from '@/i18n';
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

// A language picked in the menu rewrites the waiting closing-day notifications in it at once
// (each is posted anew under its own id), not only at the next start.
i18n.on('languageChanged', () => void syncClosingRemindersFromDevice());
