/* eslint-disable @typescript-eslint/no-require-imports -- each part of the app is read in a task of its own */
import type * as AppModule from './App';
import { holdEarlyInputs } from './earlyInputs';
import type * as RootRegistry from './rootRegistry';
import type * as WebBoot from './webBoot';

/**
 * The app's code in the order it is read: the first screen's requests, the renderer and the
 * screen stack's libraries, then the header (with the UI kit), Home and the shell around it. Read
 * in one go, the script would hold the page's main thread for half a second at a phone's speed
 * before the drawn page can answer a tap; read a part at a time, the browser gets the thread back
 * between parts. (A module is read once, on its first `require`: each part reads only what the
 * parts before it have not.)
 */
const PARTS: (() => unknown)[] = [
  // The first screen's requests, or the drawn page's answers.
  () => require('./launch'),
  () => require('react-dom/client'),
  () => require('./rootRegistry'),
  () => require('@react-navigation/core'),
  () => require('@/navigation/stack'),
  () => require('@/ui-kit/theme'),
  () => require('@/components/Header'),
  () => require('@/components/SearchBar'),
  () => require('@/screens/Home'),
  () => require('./NetworkModal'),
  () => require('./Routes'),
  () => require('./App'),
  () => require('./webBoot'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Reads the app a part per task, then takes over the page the server drew, or draws the app. */
export function startApp(): void {
  // A drawn page's buttons show before the app listens: what is pressed meanwhile is kept.
  const early = holdEarlyInputs();
  void (async () => {
    for (const part of PARTS) {
      await nextTask();
      part();
    }
    const { AppRegistry, registerRootComponent } = require('./rootRegistry') as typeof RootRegistry;
    const { App } = require('./App') as typeof AppModule;
    const { takeOverServerPage } = require('./webBoot') as typeof WebBoot;
    AppRegistry.registerComponent('tender_app', () => App);
    if (takeOverServerPage(early.replay)) return;
    early.drop();
    registerRootComponent(App);
  })();
}
