import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { EmptyState } from './EmptyState';
import { space } from './tokens';

export interface Missing {
  title: string;
  description: string;
  /** The way out: every "not found" offers one. */
  actionLabel: string;
  onAction: () => void;
}

type Props<T> = {
  /** True until the first answer, success or failure, has come. */
  pending: boolean;
  data: T | null | undefined;
  /** Shown when the answer holds nothing (or the load failed before any answer). */
  missing: Missing;
  children: (data: T) => ReactNode;
};

/** Busy until the first answer, then "not found" with a way out, or the content. */
export function LoadState<T>({ pending, data, missing, children }: Props<T>) {
  if (pending) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }
  if (data === null || data === undefined) return <EmptyState {...missing} />;
  return <>{children(data)}</>;
}

const styles = StyleSheet.create({
  busy: { paddingVertical: space.xxl, alignItems: 'center' },
});
