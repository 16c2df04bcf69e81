import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { monthOfDate, type CalendarMonth } from '@/data/calendar';
import type { OpeningHours } from '@/data/records';
import type { TimeZone } from '@/data/timeZones';
import { ActionButton } from '@/ui/ActionButton';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { formatVisitDay } from '@/ui/format';
import { MonthCalendar } from '@/ui/MonthCalendar';
import { SectionCard } from '@/ui/SectionCard';
import { colors } from '@/ui/tokens';

import { isClosedOn } from '@/domain/catalogue/closedDates';
import { dateChoices, isChoosableDate } from '@/domain/orders/bookingForm';
import { bookingWindow } from '@/domain/orders/orderRules';

type Props = {
  date: string;
  /** The business's hours: its closed days cannot be chosen on the calendar. */
  hours?: OpeningHours;
  /** The business's single closed dates: shown closed, on the chips and the calendar. */
  closedDates?: readonly string[];
  zone: TimeZone;
  /** When the form opened: a form left open over midnight keeps its choices. */
  openedAt: Date;
  /** A date tapped, on a chip or on the calendar. */
  onDate: (date: string) => void;
};

/** The visit's day: the business's next five days as chips, any later one on a month page. */
export function VisitDateSection({ date, hours, closedDates, zone, openedAt, onDate }: Props) {
  const choices = useMemo(
    () =>
      dateChoices(openedAt, zone).map((choice) =>
        isClosedOn({ closedDates }, choice.value)
          ? { ...choice, label: `${choice.label} (Tutup)`, disabled: true }
          : choice,
      ),
    [openedAt, zone, closedDates],
  );
  const window = bookingWindow(openedAt, zone);
  const [first, last] = [monthOfDate(window.first), monthOfDate(window.last)];
  // The month on the open calendar; none while it is closed.
  const [page, setPage] = useState<CalendarMonth>();
  const beyondChips = date !== '' && !choices.some((choice) => choice.value === date);
  const openCalendar = () => setPage(monthOfDate(date) ?? first);
  return (
    <SectionCard title="Tanggal Kunjungan">
      <ChoiceGroup
        groupLabel="Tanggal Kunjungan"
        options={choices}
        values={[date]}
        onChange={([chosen]) => {
          setPage(undefined);
          onDate(chosen);
        }}
      />
      {beyondChips ? (
        <Text variant="bodyMedium" style={styles.chosen}>
          {`Tanggal dipilih: ${formatVisitDay(date)}`}
        </Text>
      ) : null}
      <ActionButton
        mode="outlined"
        icon="calendar-month"
        textColor={colors.primary}
        onPress={() => (page ? setPage(undefined) : openCalendar())}
      >
        {page ? 'Tutup Kalender' : 'Pilih Tanggal Lain'}
      </ActionButton>
      {page && first && last ? (
        <MonthCalendar
          month={page}
          onMonth={setPage}
          first={first}
          last={last}
          selected={date}
          choosable={(day) => isChoosableDate(day, hours, openedAt, zone, closedDates)}
          onChoose={(day) => {
            setPage(undefined);
            onDate(day);
          }}
        />
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  chosen: { color: colors.text, fontWeight: '700' },
});
