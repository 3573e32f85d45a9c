/**
 * Form checks as tables: each rule names its field, says whether a text passes and carries the
 * message shown under the field. A form runs its table in order.
 */
export type FieldRule<F extends string> = readonly [
  field: F,
  passes: (text: string) => boolean,
  message: string,
];

export type FieldRules<F extends string> = readonly FieldRule<F>[];

/** The first failing rule, the one the member sees; null when the form may be sent. */
export function firstFailure<F extends string>(
  rules: FieldRules<F>,
  form: Record<F, string>,
): { field: F; message: string } | null {
  const failed = rules.find(([field, passes]) => !passes(form[field]));
  return failed ? { field: failed[0], message: failed[2] } : null;
}

/** Every field of the table, true where its rule fails. */
export function failedFields<F extends string>(
  rules: FieldRules<F>,
  form: Record<F, string>,
): Record<F, boolean> {
  const failed = {} as Record<F, boolean>;
  for (const [field, passes] of rules) failed[field] = !passes(form[field]);
  return failed;
}

/** One field's verdict, for checking as the member types. */
export function fieldPasses<F extends string>(rules: FieldRules<F>, field: F, text: string) {
  return rules.every(([name, passes]) => name !== field || passes(text));
}

export const hasAnyFailure = (failed: object): boolean => Object.values(failed).some(Boolean);

const EMAIL = /^\S+@\S+\.\S+$/;

/** Some text, an at sign, some text, a dot and some text, with no blanks anywhere. */
export const isEmail = (text: string): boolean => EMAIL.test(text);

/** Blanks around the address are dropped when it is saved, so they do not count against it. */
export const isTrimmedEmail = (text: string): boolean => isEmail(text.trim());

export const isFilled = (text: string): boolean => text.trim().length > 0;

/** Ten digits, optionally behind a country code such as "+91-" or "+1 ". */
export const isPhone = (text: string): boolean => /^(\+\d{1,3}[- ]?)?\d{10}$/.test(text);
