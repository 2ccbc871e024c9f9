import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

// One translation service for the whole app. Routes keeps its language and table in step with
// the store on every draw; keys without an entry show as themselves, so English needs no table.
const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: {},
  interpolation: { escapeValue: false },
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  react: { bindI18nStore: 'added removed' },
});

export default i18n;
