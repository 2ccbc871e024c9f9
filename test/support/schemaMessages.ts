import { validateYupSchema, yupToFormErrors } from 'formik';
import type { AnyObjectSchema } from 'yup';

/** The schema's messages for `values`, judged the way the forms judge them: one per field. */
export async function schemaMessages(
  schema: AnyObjectSchema,
  values: object,
): Promise<Record<string, unknown>> {
  try {
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    return yupToFormErrors(error);
  }
}

export type FieldRow = [field: string, value: unknown, message: string | undefined];

/** For each named schema: its complete form passes, and each row's one changed field shows its message. */
export function describeSchemas(cases: [string, AnyObjectSchema, object, FieldRow[]][]) {
  describe.each(cases)('%s', (_name, schema, valid, rows) => {
    it('accepts a complete form', async () => {
      await expect(schemaMessages(schema, valid)).resolves.toEqual({});
    });

    it.each(rows)('%s = %p shows %p', async (field, value, expected) => {
      const errors = await schemaMessages(schema, { ...valid, [field]: value });
      expect(errors[field]).toBe(expected);
    });
  });
}
