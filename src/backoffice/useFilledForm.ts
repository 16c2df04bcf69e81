import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A form's texts, filled from every answer of its query, also one equal to the last: each load
 * (coming back to the screen, after a save) puts what is stored back over what was typed and not
 * saved. Until the first answer the form holds `empty`. The third value is what the form was last
 * filled with: what it changed is told against it.
 */
export function useFilledForm<T, F>(
  query: { data: T | null | undefined; dataUpdatedAt: number },
  fill: (data: T) => F,
  empty: F,
): [F, Dispatch<SetStateAction<F>>, F] {
  const { data, dataUpdatedAt } = query;
  const [filled, setFilled] = useState<F>(() => (data ? fill(data) : empty));
  const [form, setForm] = useState<F>(filled);
  const [filledAt, setFilledAt] = useState(data ? dataUpdatedAt : 0);
  // Taken over while rendering, so no frame shows the texts of before the load.
  if (data && dataUpdatedAt !== filledAt) {
    const next = fill(data);
    setFilledAt(dataUpdatedAt);
    setFilled(next);
    setForm(next);
  }
  return [form, setForm, filled];
}
