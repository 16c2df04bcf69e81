import type { DayName } from '@/data/calendar';
import { MAX_TIME_TEXT_LENGTH } from '@/data/limits';

import { DayChips } from './DayChips';
import { Field } from './Field';

/** Opening hours as the form holds them: two times as typed and the chosen weekdays. */
export type HoursTexts = { open: string; close: string; days: DayName[] };

const LABELS: Record<keyof HoursTexts, string> = {
  open: 'Jam Buka',
  close: 'Jam Tutup',
  days: 'Hari Operasional',
};
const TIME_HELPER = 'Misalnya 08:00 atau 08.00';

type Props = {
  value: HoursTexts;
  /** Called with the one part that changed. */
  onChange: (changes: Partial<HoursTexts>) => void;
  /** A form's own wording where it differs from "Jam Buka", "Jam Tutup", "Hari Operasional". */
  labels?: Partial<Record<keyof HoursTexts, string>>;
};

/** The opening time, the closing time and the opening days of a business. */
export function HoursFields({ value, onChange, labels }: Props) {
  return (
    <>
      {(['open', 'close'] as const).map((key) => (
        <Field
          key={key}
          label={labels?.[key] ?? LABELS[key]}
          value={value[key]}
          onChangeText={(text) => onChange({ [key]: text })}
          helper={TIME_HELPER}
          maxLength={MAX_TIME_TEXT_LENGTH}
        />
      ))}
      <DayChips
        label={labels?.days ?? LABELS.days}
        value={value.days}
        onChange={(days) => onChange({ days })}
      />
    </>
  );
}
