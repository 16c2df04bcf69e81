import { StyleSheet, Pressable, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import {
  dayName,
  MONTH_NAMES,
  monthWeeks,
  readCalendarDate,
  SHORT_DAY_NAMES,
  shiftMonth,
  type CalendarDate,
  type CalendarMonth,
} from '@/data/calendar';

import { colors, radius, space, touchTarget, white } from './tokens';

type Props = {
  /** The month on the page. */
  month: CalendarMonth;
  onMonth: (month: CalendarMonth) => void;
  /** The months the page may turn to, both included. */
  first: CalendarMonth;
  last: CalendarMonth;
  selected: string;
  /** Whether a day may be chosen; the others are drawn but disabled. */
  choosable: (date: CalendarDate) => boolean;
  onChoose: (date: CalendarDate) => void;
};

const monthIndex = ({ year, month }: CalendarMonth) => year * 12 + month;
const monthTitle = ({ year, month }: CalendarMonth) => `${MONTH_NAMES[month - 1]} ${year}`;
// Monday first, as the week's days are offered everywhere else.
const HEADINGS = [...SHORT_DAY_NAMES.slice(1), SHORT_DAY_NAMES[0]];

/** "Senin, 4 Januari 2027": what a screen reader says for a day of the page. */
export function calendarDayLabel(date: CalendarDate, free: boolean): string {
  const parts = readCalendarDate(date);
  const day = parts
    ? `${dayName(date)}, ${parts.day} ${MONTH_NAMES[parts.month - 1]} ${parts.year}`
    : date;
  return free ? day : `${day}, tidak tersedia`;
}

/** A month page of days to choose one from, drawn by the app itself. */
export function MonthCalendar(props: Props) {
  const { month, onMonth, first, last, selected, choosable, onChoose } = props;
  const canGoBack = monthIndex(month) > monthIndex(first);
  const canGoOn = monthIndex(month) < monthIndex(last);
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Bulan sebelumnya"
          disabled={!canGoBack}
          onPress={() => onMonth(shiftMonth(month, -1))}
        />
        <Text variant="titleMedium" style={styles.title} accessibilityLiveRegion="polite">
          {monthTitle(month)}
        </Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Bulan berikutnya"
          disabled={!canGoOn}
          onPress={() => onMonth(shiftMonth(month, 1))}
        />
      </View>
      <View style={styles.week} importantForAccessibility="no-hide-descendants" aria-hidden>
        {HEADINGS.map((heading) => (
          <Text key={heading} variant="labelMedium" style={styles.heading}>
            {heading}
          </Text>
        ))}
      </View>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={monthTitle(month)}
        style={styles.page}
      >
        {monthWeeks(month).map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((date, column) => {
              if (!date) return <View key={column} style={styles.cell} />;
              const free = choosable(date);
              const chosen = date === selected;
              return (
                <Pressable
                  key={date}
                  // One day of the page is chosen: a radio each, as the date chips are.
                  accessibilityRole="radio"
                  accessibilityLabel={calendarDayLabel(date, free)}
                  aria-checked={chosen}
                  accessibilityState={{ checked: chosen, disabled: !free }}
                  disabled={!free}
                  onPress={() => onChoose(date)}
                  style={[styles.cell, chosen && styles.chosen, !free && styles.off]}
                >
                  <Text variant="bodyMedium" style={chosen ? styles.chosenText : styles.dayText}>
                    {String(readCalendarDate(date)?.day ?? '')}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.xs },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, textAlign: 'center', flex: 1 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { width: touchTarget, textAlign: 'center', color: colors.textMuted },
  cell: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary },
  off: { opacity: 0.35 },
  dayText: { color: colors.text },
  chosenText: { color: white, fontWeight: '700' },
});
