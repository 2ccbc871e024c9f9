import i18n from './i18n';
import { staticTranslations } from './staticTranslations';

let last: { language: string; table: Record<string, string> } | undefined;

/**
 * Makes the translation service hold exactly one table, filed under the store's language: the
 * store's table when it has one (an empty one counts), else the built-in fallback.
 */
export function syncTranslationService(
  language: string,
  translation: Record<string, string> | undefined,
) {
  const code = language || 'en';
  const table = translation ?? staticTranslations;
  if (last?.language === code && last.table === table && i18n.language === code) return;
  last = { language: code, table };
  for (const filed of Object.keys(i18n.store.data)) {
    i18n.removeResourceBundle(filed, 'translation');
  }
  i18n.addResourceBundle(code, 'translation', table, false, true);
  i18n.options.fallbackLng = code;
  void i18n.changeLanguage(code);
}
