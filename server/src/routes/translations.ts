import type { FastifyInstance } from 'fastify';

import hy from '../../seed/translations/hy.json';
import ru from '../../seed/translations/ru.json';
import { type Query, querySingle } from '../input';

// English needs no table: the app shows its English keys as they are.
const tables: Record<string, Record<string, string>> = { hy, ru, en: {} };

export function translationRoutes(app: FastifyInstance) {
  app.get('/translations', async (request) => {
    const locale = querySingle(request.query as Query, 'locale');
    const language = locale !== undefined && Object.hasOwn(tables, locale) ? locale : 'en';
    return { language, translation: tables[language] };
  });
}
