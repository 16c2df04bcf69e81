import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A form's texts, filled from every answer of its query, also one equal to the last: each load
 * (coming back to the screen, after a save) puts what is stored back over what was typed and not
 * saved. Until the first answer the form holds `empty`.
 */
export function useFilledForm<T, F>(
  query: { data: T | null | undefined; dataUpdatedAt: number },
  fill: (data: T) => F,
  empty: F,
): [F, Dispatch<SetStateAction<F>>] {
  const { data, dataUpdatedAt } = query;
  const [form, setForm] = useState<F>(() => (data ? fill(data) : empty));
  const [filledAt, setFilledAt] = useState(data ? dataUpdatedAt : 0);
  // Taken over while rendering, so no frame shows the texts of before the load.
  if (data && dataUpdatedAt !== filledAt) {
    setFilledAt(dataUpdatedAt);
    setForm(fill(data));
  }
  return [form, setForm];
}
