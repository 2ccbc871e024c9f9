import type { FastifyInstance } from 'fastify';

import { type Field, fieldSets } from '../../seed/fields';
import { type Context, originOf } from '../context';
import { invalid, notFound } from '../errors';
import { pathId, type Query, toId } from '../input';
import { pictureAddresses } from '../records';
import { catalogueText, type Language, languageOf, translatedField } from '../translate';

type CategoryRow = {
  id: number;
  main_type_id: number;
  parent_id: number | null;
  group_id: number | null;
  name: string;
  show_as_subcategory: number;
  field_set: string | null;
  picture: string | null;
};

const subRecord = (c: CategoryRow, language: Language) => ({
  id: c.id,
  name: catalogueText(c.name, language),
  group_id: c.group_id,
});

// Fields that depend on a dropdown's choice follow that dropdown, as the app lists them in order.
function fieldsFor(setName: string, query: Query): Field[] {
  const set = fieldSets[setName];
  const chosen = new Map<string, number>();
  const errors: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(query)) {
    const slug = /^additional_data\[(\w{1,64})_option_id\]$/.exec(key)?.[1];
    if (!slug) continue;
    const dropdown = set.fields.find((f) => f.slug === slug && f.type === 'dropdown');
    const optionId = toId(value);
    const known =
      dropdown &&
      Array.isArray(dropdown.options) &&
      dropdown.options.some((o) => o.id === optionId);
    if (!known || optionId === undefined) errors[key] = ['The selected option is invalid.'];
    else chosen.set(slug, optionId);
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return set.fields.flatMap((f) => {
    const optionId = chosen.get(f.slug);
    return [f, ...(optionId !== undefined ? (set.dependent?.[f.slug]?.[optionId] ?? []) : [])];
  });
}

export type LeafRow = CategoryRow & { field_set: string };

export function leafCategory(db: Context['db'], id: number): LeafRow | undefined {
  return db.prepare('SELECT * FROM categories WHERE id = ? AND field_set IS NOT NULL').get(id) as
    LeafRow | undefined;
}

export function requiredSlugs(setName: string): string[] {
  return fieldSets[setName].fields.filter((f) => f.is_required).map((f) => f.slug);
}

export function catalogueRoutes(app: FastifyInstance, { db }: Context) {
  app.get('/main-types', async (request) => {
    const language = languageOf(request);
    const rows = db.prepare('SELECT id, name FROM main_types ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    return { data: rows.map((t) => ({ ...t, name: catalogueText(t.name, language) })) };
  });

  app.get('/main-types/:id/categories', async (request) => {
    const id = pathId((request.params as { id: string }).id);
    if (!db.prepare('SELECT 1 FROM main_types WHERE id = ?').get(id))
      throw notFound('Main type not found.');
    const rows = db
      .prepare('SELECT * FROM categories WHERE main_type_id = ? AND parent_id IS NULL ORDER BY id')
      .all(id) as CategoryRow[];
    return {
      data: rows.map((c) => ({
        id: c.id,
        name: catalogueText(c.name, languageOf(request)),
        main_type_id: c.main_type_id,
        show_as_subcategory: c.show_as_subcategory === 1,
      })),
    };
  });

  app.get('/categories/random-subs', async (request) => {
    const rows = db
      .prepare(
        'SELECT * FROM categories WHERE field_set IS NOT NULL AND picture IS NOT NULL ORDER BY random() LIMIT 10',
      )
      .all() as CategoryRow[];
    const origin = originOf(request);
    return {
      categories: rows.map((c) => ({
        id: c.id,
        name: catalogueText(c.name, languageOf(request)),
        image: c.picture ? pictureAddresses(origin, c.picture).md : null,
        main_type_id: c.main_type_id,
        parent_id: c.parent_id ?? c.id,
        category_id: c.id,
      })),
    };
  });

  app.get('/categories/:id/subs', async (request) => {
    const id = pathId((request.params as { id: string }).id);
    if (!db.prepare('SELECT 1 FROM categories WHERE id = ? AND parent_id IS NULL').get(id)) {
      throw notFound('Category not found.');
    }
    const subs = db
      .prepare('SELECT * FROM categories WHERE parent_id = ? ORDER BY id')
      .all(id) as CategoryRow[];
    const groups = db
      .prepare('SELECT id, name FROM groups WHERE category_id = ? ORDER BY id')
      .all(id) as {
      id: number;
      name: string;
    }[];
    const language = languageOf(request);
    return {
      groups: groups.map((g) => ({
        ...g,
        name: catalogueText(g.name, language),
        categories: subs.filter((s) => s.group_id === g.id).map((s) => subRecord(s, language)),
      })),
      categories: subs.map((s) => subRecord(s, language)),
    };
  });

  app.get('/categories/:id/form-fields', async (request) => {
    const leaf = leafCategory(db, pathId((request.params as { id: string }).id));
    if (!leaf) throw notFound('Sub-category not found.');
    const language = languageOf(request);
    return {
      data: fieldsFor(leaf.field_set, request.query as Query).map((f) =>
        translatedField(f, language),
      ),
    };
  });
}
