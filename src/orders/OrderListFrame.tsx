/** The frame of an order list, the customer's and the business's: filters above, cards below. */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Order, OrderStatus } from '@/data/records';
import { AppBar } from '@/ui/AppBar';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { EmptyState } from '@/ui/EmptyState';
import { listCard } from '@/ui/listCard';
import { LoadMoreButton, type MoreToLoad } from '@/ui/LoadMoreButton';
import { visitDays, type VisitDay } from '@/domain/orders/visitOrder';
import { formatDay } from '@/ui/format';
import { ListScreen } from '@/ui/ListScreen';
import { StatusChip } from '@/ui/StatusChip';
import { colors, space } from '@/ui/tokens';
import type { MessageBarProps } from '@/ui/useScreenMessage';

type CardProps = {
  heading: string;
  serviceName: string;
  visit: string;
  /** A line about the order's schedule, such as a move by the customer. */
  note?: string;
  total: string;
  status: OrderStatus;
  onOpen: () => void;
  /** Below the visit: what kind of visit it is, and the like. */
  marks?: ReactNode;
};

/** One order in a list: who or where, what, when, how much and its status. */
export function OrderListCard(props: CardProps) {
  const { heading, serviceName, visit, note, total, status, onOpen, marks } = props;
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <Text variant="titleMedium" style={styles.heading}>
        {heading}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {serviceName}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {visit}
      </Text>
      {marks}
      {note ? (
        <Text variant="bodyMedium" style={styles.note}>
          {note}
        </Text>
      ) : null}
      <Text variant="bodyMedium" style={styles.total}>
        {total}
      </Text>
      <StatusChip status={status} />
    </Pressable>
  );
}

type FrameProps<F extends string> = {
  title: string;
  subtitle: string;
  filterOptions: { value: F; label: string }[];
  filter: F;
  onFilterChange: (filter: F) => void;
  /**
   * Every order loaded (undefined until the first answer), and those the filter lets through; the
   * filter looks only at what is loaded, so the next page is offered under every filter.
   */
  orders: {
    isPending: boolean;
    data: Order[] | undefined;
    refetch: () => unknown;
    more?: MoreToLoad;
  };
  shown: Order[];
  /** What the empty list tells, once loaded. */
  emptyDescription: string;
  renderCard: (order: Order) => ReactElement;
  /** Heads each visit date's run of cards ("Hari Ini", "Besok", then the date). */
  byDay?: boolean;
} & MessageBarProps;

type Row = { key: string; day: VisitDay } | { key: string; order: Order };

const DAY_HEADINGS = { today: 'Hari Ini', tomorrow: 'Besok' } as const;

function dayHeading({ date, relation }: VisitDay): string {
  return relation === 'other' ? formatDay(date) : DAY_HEADINGS[relation];
}

function rowsOf(orders: Order[], byDay: boolean): Row[] {
  if (!byDay) return orders.map((order) => ({ key: order.id, order }));
  return visitDays(orders, new Date()).flatMap((day) => [
    { key: `day:${day.date}`, day },
    ...day.orders.map((order) => ({ key: order.id, order })),
  ]);
}

export function OrderListFrame<F extends string>({
  title,
  subtitle,
  filterOptions,
  filter,
  onFilterChange,
  orders,
  shown,
  emptyDescription,
  renderCard,
  byDay = false,
  ...bar
}: FrameProps<F>) {
  return (
    <ListScreen
      {...bar}
      items={rowsOf(shown, byDay)}
      keyOf={(row) => row.key}
      renderItem={(row) =>
        'day' in row ? (
          <Text variant="titleMedium" role="heading" style={styles.day}>
            {dayHeading(row.day)}
          </Text>
        ) : (
          renderCard(row.order)
        )
      }
      header={
        <View style={styles.header}>
          <AppBar title={title} subtitle={subtitle} />
          <ChoiceGroup
            options={filterOptions}
            values={[filter]}
            onChange={([next]) => onFilterChange(next as F)}
          />
        </View>
      }
      load={{
        pending: orders.isPending,
        data: orders.data,
        // Only a first load that failed leaves nothing to list; the bar says why.
        missing: {
          title: 'Tidak ada pesanan',
          description: 'Daftar pesanan belum dapat dimuat.',
          actionLabel: 'Muat Ulang',
          onAction: () => void orders.refetch(),
        },
      }}
      empty={<EmptyState title="Tidak ada pesanan" description={emptyDescription} />}
      footer={<LoadMoreButton more={orders.more} />}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: space.lg },
  card: { ...listCard, gap: space.xs },
  heading: { color: colors.text, fontWeight: '700' },
  day: { color: colors.primaryDark, fontWeight: '700', marginTop: space.sm },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  note: { color: colors.warning, fontWeight: '700' },
  total: { color: colors.primaryDark, fontWeight: '700' },
});
