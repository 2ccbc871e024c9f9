import type { FastifyRequest } from 'fastify';

import { catalogueTranslations } from '../seed/catalogueTranslations';
import type { Field } from '../seed/fields';
import { fieldNames, messages, patterns } from './messageTranslations';

// Replies speak the language of the request's path ("/ru/api/v1/…"); a text without a
// translation stays English.

export type Language = 'hy' | 'ru' | 'en';

export function languageOf(request: FastifyRequest): Language {
  const code = /^\/(hy|ru)\//.exec(request.url)?.[1];
  return code === 'hy' || code === 'ru' ? code : 'en';
}

/** A catalogue name, a form field's title or an option in `language`. */
export function catalogueText(text: string, language: Language): string {
  if (language === 'en') return text;
  return Object.hasOwn(catalogueTranslations, text) ? catalogueTranslations[text][language] : text;
}

/** The text in every language, for checking a value a user picked in any of them. */
export function everyForm(text: string): string[] {
  return Object.hasOwn(catalogueTranslations, text)
    ? [text, catalogueTranslations[text].hy, catalogueTranslations[text].ru]
    : [text];
}

/** A form field with its title, options and nested fields in `language`. */
export function translatedField(field: Field, language: Language): Field {
  if (language === 'en') return field;
  const { options, current_ml, form_fields } = field;
  return {
    ...field,
    title: catalogueText(field.title, language),
    ...(Array.isArray(options)
      ? { options: options.map((o) => ({ ...o, title: catalogueText(o.title, language) })) }
      : {}),
    ...(current_ml ? { current_ml: { title: catalogueText(current_ml.title, language) } } : {}),
    ...(form_fields ? { form_fields: form_fields.map((f) => translatedField(f, language)) } : {}),
  };
}

/** One of the server's own messages in `language`. */
export function serverMessage(text: string, language: Language): string {
  if (language === 'en') return text;
  if (Object.hasOwn(messages, text)) return messages[text][language];
  for (const pattern of patterns) {
    const match = pattern.english.exec(text);
    if (!match) continue;
    const name = match[1];
    // A form field is quoted by its lower-case title: "The year of manufacture field is required."
    const title = name.charAt(0).toUpperCase() + name.slice(1);
    const field = Object.hasOwn(fieldNames, name)
      ? fieldNames[name][language]
      : catalogueText(title, language) === title
        ? name
        : catalogueText(title, language);
    return pattern[language].replace('$1', field).replace('$2', match[2] ?? '');
  }
  return text;
}
