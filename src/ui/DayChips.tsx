import { WEEK_DAYS, type DayName } from '@/data/calendar';

import { ChoiceGroup } from './ChoiceGroup';

const DAY_OPTIONS = WEEK_DAYS.map((day) => ({ value: day, label: day }));

type Props = {
  label: string;
  /** The chosen days. */
  value: readonly DayName[];
  /** Called with the chosen days in the week's order, whatever order they were tapped in. */
  onChange: (days: DayName[]) => void;
};

/** The seven weekdays as ticked chips, Senin first. */
export function DayChips({ label, value, onChange }: Props) {
  return (
    <ChoiceGroup
      label={label}
      options={DAY_OPTIONS}
      values={[...value]}
      onChange={(chosen) => onChange(WEEK_DAYS.filter((day) => chosen.includes(day)))}
      multiple
    />
  );
}
