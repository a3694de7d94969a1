import 'i18next';

import type { messages } from './messages/en';

// Every `t()` call is checked against the English messages: a key that is not there, or a
// value a text needs and does not get, fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof messages };
  }
}
