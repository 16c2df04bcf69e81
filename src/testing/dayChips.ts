import { fireEvent, screen, within } from '@testing-library/react-native';

import { WEEK_DAYS } from '@/data/calendar';

// Other choices on the screen (e.g. the service modes) are checkboxes too.
const DAYS = new Set<string>(WEEK_DAYS);

/** The chip groups of days on the screen, in screen order. */
const groups = (day = 'Senin') => screen.getAllByRole('checkbox', { name: day });

/** Taps a day chip; `group` counts the screen's groups of day chips from the top. */
export function tickDay(day: string, group = 0) {
  fireEvent.press(groups(day)[group]);
}

/** The ticked days of every group of day chips on the screen, in screen order. */
export function tickedDays(): string[] {
  return screen
    .queryAllByRole('checkbox', { checked: true })
    .map((chip) => String(within(chip).getByText(/./).props.children))
    .filter((text) => DAYS.has(text));
}
