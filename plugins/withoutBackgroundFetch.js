// expo-task-manager's own plugin (which Expo applies to every build that links it) adds the iOS
// "fetch" background mode, for the retired background-fetch API. The app's one background task
// is a BGTaskScheduler processing task (expo-background-task adds "processing"), so this takes
// that plugin's place: registered under its name and version, it stops it from running.
const { createRunOncePlugin } = require('expo/config-plugins');

const taskManager = require('expo-task-manager/package.json');

module.exports = createRunOncePlugin((config) => config, taskManager.name, taskManager.version);
