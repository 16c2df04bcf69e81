import { TIME_ZONE_LABELS, TIME_ZONES, type TimeZone } from '@/data/timeZones';

import { ChoiceGroup } from './ChoiceGroup';
import { labelledOptions } from './labels';

const OPTIONS = labelledOptions(TIME_ZONES, TIME_ZONE_LABELS);

type Props = {
  value: TimeZone;
  onChange: (zone: TimeZone) => void;
};

/** A business's zone as people in Indonesia name them: "WIB", "WITA" or "WIT", one chosen. */
export function TimeZoneChips({ value, onChange }: Props) {
  return (
    <ChoiceGroup
      label="Zona Waktu"
      options={OPTIONS}
      values={[value]}
      onChange={([zone]) => onChange(zone as TimeZone)}
    />
  );
}
