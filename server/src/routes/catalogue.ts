/*
 * Answers questions about the category tree and builds the form for a listing's sub-category. Main
 * types hold categories, which hold sub-categories, optionally gathered in groups; these come from
 * the database, while the form fields come from `fieldSets`, found by a category's `field_set`.
 * Handlers only read, and names are translated last, after rows and fields have been chosen by id
 * or slug. The exported helpers let other code build the same answers or look up a category that
 * has a form.
 */
import type { FastifyInstance } from 'fastify';

import { type Field, type FieldSet, fieldSets } from '../../seed/fields';
import { type Context, originOf } from '../context';
import type { DB } from '../db';
import { invalid, notFound } from '../errors';
import { pathId, type Query, toId } from '../input';
import { pictureAddresses } from '../records';
import { catalogueText, type Language, languageOf, translatedField } from '../translate';

/**
 * One table holds both levels: `parent_id` is null for a category and set for a sub-category. A
 * null `field_set` means the category has no form of its own.
 */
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

// Dependent fields may bring dependent fields of their own, this many levels deep at most.
const MAX_DEPENDENT_DEPTH = 4;

// A dropdown the form can show at the top level: one of the set's own, or one that arrives after
// the choice `via` of another dropdown.
type Dropdown = { field: Field; via?: { slug: string; optionId: number } };

/**
 * The set's own dropdowns come first, and `find` takes the first match, so a top-level dropdown
 * wins over a dependent one with the same slug and option. Option ids are object keys, hence
 * strings, and are turned back into numbers to compare with `o.id`.
 */
function dropdownsOf(set: FieldSet): Dropdown[] {
  const isDropdown = (f: Field) => f.type === 'dropdown' && Array.isArray(f.options);
  const found: Dropdown[] = set.fields.filter(isDropdown).map((field) => ({ field }));
  for (const [slug, byOption] of Object.entries(set.dependent ?? {})) {
    for (const [optionId, fields] of Object.entries(byOption)) {
      for (const field of fields.filter(isDropdown)) {
        found.push({ field, via: { slug, optionId: Number(optionId) } });
      }
    }
  }
  return found;
}

/**
 * Matches slug and option together, because one slug may arrive under several choices with
 * different options. If "model" comes with both brand 7 and brand 8, the chosen model's id tells
 * which one is meant.
 */
const offers = (dropdown: Dropdown, slug: string, optionId: number) =>
  dropdown.field.slug === slug &&
  Array.isArray(dropdown.field.options) &&
  dropdown.field.options.some((o) => o.id === optionId);

// Fields that depend on a dropdown's choice follow that dropdown, as the app lists them in order.
// The app names only the dropdown chosen last; when that one arrived as a dependent field itself,
// the choices that brought it in are kept, so it stays in the form it was chosen in.
function fieldsFor(setName: string, query: Query): Field[] {
  const set = fieldSets[setName];
  const dropdowns = dropdownsOf(set);
  const chosen = new Map<string, number>();
  // Gathered over the whole query, so the reply names every bad choice at once.
  const errors: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(query)) {
    // The key "additional_data[brand_option_id]" gives the slug "brand"; query keys of another
    // form are ignored.
    const slug = /^additional_data\[(\w{1,64})_option_id\]$/.exec(key)?.[1];
    if (!slug) continue;
    const optionId = toId(value);
    let dropdown: Dropdown | undefined =
      optionId === undefined ? undefined : dropdowns.find((d) => offers(d, slug, optionId));
    // Refuses a value that is not an id as well as an id no dropdown in the set offers.
    if (!dropdown || optionId === undefined) {
      errors[key] = ['The selected option is invalid.'];
      continue;
    }
    chosen.set(slug, optionId);
    // Walks back from the choice to the top level. If model 31 arrives with brand 7 and the query
    // names only model 31, the first pass records brand 7, finds the brand dropdown, and stops as
    // it has no `via`. The bound ends the walk should dependent fields lead back to each other.
    for (let hops = 0; dropdown?.via && hops < dropdowns.length; hops++) {
      const via: { slug: string; optionId: number } = dropdown.via;
      chosen.set(via.slug, via.optionId);
      dropdown = dropdowns.find((d) => offers(d, via.slug, via.optionId));
    }
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  // Puts a field's dependents right after it, depth first. Own fields are at depth 0; one at depth
  // 4 is still listed, but what depends on it is not, which also ends any cycle.
  const withDependents = (f: Field, depth: number): Field[] => {
    const optionId = chosen.get(f.slug);
    const extra = optionId === undefined ? [] : (set.dependent?.[f.slug]?.[optionId] ?? []);
    return [
      f,
      ...(depth < MAX_DEPENDENT_DEPTH ? extra.flatMap((e) => withDependents(e, depth + 1)) : []),
    ];
  };
  return set.fields.flatMap((f) => withDependents(f, 0));
}

export type LeafRow = CategoryRow & { field_set: string };

/**
 * The IS NOT NULL condition is what makes the cast to a non-null `field_set` hold. An unknown id
 * and a category without a form both give undefined, and the caller picks the error.
 */
export function leafCategory(db: Context['db'], id: number): LeafRow | undefined {
  return db.prepare('SELECT * FROM categories WHERE id = ? AND field_set IS NOT NULL').get(id) as
    LeafRow | undefined;
}

export function requiredSlugs(setName: string): string[] {
  // Covers the set's own fields only; required fields that arrive with a dropdown's choice are not
  // in the list.
  return fieldSets[setName].fields.filter((f) => f.is_required).map((f) => f.slug);
}

/** The main types, as `GET main-types` answers. */
export function mainTypesBody(db: DB, language: Language) {
  const rows = db.prepare('SELECT id, name FROM main_types ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  // The translated name must come after the spread, or the stored one would overwrite it.
  return { data: rows.map((t) => ({ ...t, name: catalogueText(t.name, language) })) };
}

/** Ten sub-categories drawn at random, as `GET categories/random-subs` answers. */
export function randomSubsBody(db: DB, origin: string, language: Language) {
  // Drawn afresh on each call, and fewer than ten when fewer categories have both a form and a
  // picture.
  const rows = db
    .prepare(
      'SELECT * FROM categories WHERE field_set IS NOT NULL AND picture IS NOT NULL ORDER BY random() LIMIT 10',
    )
    .all() as CategoryRow[];
  // A category that has a form but no parent stands as its own parent, the same rule
  // `productsFrom` applies to listings.
  return {
    categories: rows.map((c) => ({
      id: c.id,
      name: catalogueText(c.name, language),
      image: c.picture ? pictureAddresses(origin, c.picture).md : null,
      main_type_id: c.main_type_id,
      parent_id: c.parent_id ?? c.id,
      category_id: c.id,
    })),
  };
}

export function catalogueRoutes(app: FastifyInstance, { db }: Context) {
  app.get('/main-types', async (request) => mainTypesBody(db, languageOf(request)));

  app.get('/main-types/:id/categories', async (request) => {
    const id = pathId((request.params as { id: string }).id);
    // Separates an unknown main type, which is an error, from one without categories, which gives
    // an empty list.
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

  app.get('/categories/random-subs', async (request) =>
    randomSubsBody(db, originOf(request), languageOf(request)),
  );

  app.get('/categories/:id/subs', async (request) => {
    const id = pathId((request.params as { id: string }).id);
    // The id must be a top-level category; a sub-category's id is answered as not found.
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
    // A grouped sub-category appears twice, under its group and in the flat list. One without a
    // group is in the flat list only, and a group without members keeps an empty list.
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
    // Choices in the query decide which dependent fields are included; an invalid one throws
    // before anything is translated.
    return {
      data: fieldsFor(leaf.field_set, request.query as Query).map((f) =>
        translatedField(f, language),
      ),
    };
  });
}
