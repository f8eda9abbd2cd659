import 'i18next';

import type en from './resources/en.json';

// Keys are checked against the English texts: a key missing there fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}
