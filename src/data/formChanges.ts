/**
 * What a form changed: its fields compared with the values it was filled with. Asking before a
 * form is left and saving only what it changed both go by this one notion.
 */

/** Texts, numbers and flags by value; lists and nested values (a point, drafts) part by part. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const one = a as Record<string, unknown>;
  const other = b as Record<string, unknown>;
  // A field left out and one set to nothing are the same: a record stores no empty field.
  const keys = new Set([...Object.keys(one), ...Object.keys(other)]);
  return [...keys].every((key) => sameValue(one[key], other[key]));
}

/** The fields in which `form` differs from `filled`, with the form's values. */
export function changedFields<F extends object>(form: F, filled: F): Partial<F> {
  const changes: Partial<F> = {};
  const keys = new Set([...Object.keys(form), ...Object.keys(filled)]) as Set<keyof F>;
  for (const key of keys) {
    if (!sameValue(form[key], filled[key])) changes[key] = form[key];
  }
  return changes;
}

/** Whether anything was typed or chosen that leaving the form would lose. */
export function hasChanges<F extends object>(form: F, filled: F): boolean {
  return !sameValue(form, filled);
}
