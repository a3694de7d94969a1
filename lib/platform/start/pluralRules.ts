// Hermes has no Intl.PluralRules, which i18next picks each plural form with: the standard
// polyfill puts it in place, and leaves an engine that has it alone. Imported before i18next
// starts.
import 'intl-pluralrules';
