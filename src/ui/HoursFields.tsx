import { MAX_DAYS_TEXT_LENGTH, MAX_TIME_TEXT_LENGTH } from '@/data/limits';

import { Field } from './Field';

/** Opening hours as typed: two times of day ("HH:mm") and the weekday names, comma-separated. */
export type HoursTexts = { open: string; close: string; days: string };

const LABELS: HoursTexts = { open: 'Jam Buka', close: 'Jam Tutup', days: 'Hari Operasional' };
const MAX_LENGTHS: Record<keyof HoursTexts, number> = {
  open: MAX_TIME_TEXT_LENGTH,
  close: MAX_TIME_TEXT_LENGTH,
  days: MAX_DAYS_TEXT_LENGTH,
};

type Props = {
  value: HoursTexts;
  /** Called with the one text that changed. */
  onChange: (changes: Partial<HoursTexts>) => void;
  /** A form's own wording where it differs from "Jam Buka", "Jam Tutup", "Hari Operasional". */
  labels?: Partial<HoursTexts>;
  helpers?: Partial<HoursTexts>;
};

/** The opening time, the closing time and the opening days of a business. */
export function HoursFields({ value, onChange, labels, helpers }: Props) {
  return (['open', 'close', 'days'] as const).map((key) => (
    <Field
      key={key}
      label={labels?.[key] ?? LABELS[key]}
      value={value[key]}
      onChangeText={(text) => onChange({ [key]: text })}
      helper={helpers?.[key]}
      maxLength={MAX_LENGTHS[key]}
    />
  ));
}
