import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAuth } from '@/session/AuthProvider';
import type { CustomerScreenProps } from '@/navigation/routes';
import { MAX_REVIEW_LENGTH } from '@/data/limits';
import { useCustomerOrderQuery } from '@/domain/orders/orderQueries';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { Field } from '@/ui/Field';
import { Screen } from '@/ui/Screen';
import { colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useScreenMessage } from '@/ui/useScreenMessage';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import { RatingButtons } from './RatingButtons';
import {
  isReviewable,
  ORDER_NOT_REVIEWABLE,
  useOrderReviewedQuery,
  useSaveReviewMutation,
} from '@/domain/reviews/reviewQueries';
import { COMMENT_MISSING } from '@/domain/reviews/reviewRules';
import { ORDER_ALREADY_REVIEWED } from '@/domain/reviews/reviewService';

/** The rating chosen when the screen opens. */
const FIRST_RATING = 5;

/** The one review of a completed order: a rating and a comment. */
export function ReviewScreen({ route }: CustomerScreenProps<'Review'>) {
  const { orderId } = route.params;
  const { user } = useAuth();
  const leave = useGoBack();
  const [rating, setRating] = useState(FIRST_RATING);
  const [comment, setComment] = useState('');
  const message = useScreenMessage();
  const guard = useLeaveGuard(rating !== FIRST_RATING || comment !== '', {
    title: 'Batalkan ulasan?',
    message: 'Ulasan yang belum dikirim akan hilang.',
  });
  const saving = useExclusive();
  const save = useSaveReviewMutation();

  const loading = {
    onError: (error: unknown) => message.showError(error, 'Data pesanan gagal dimuat.'),
  };
  const order = useCustomerOrderQuery(orderId, user?.uid, loading);
  const reviewed = useOrderReviewedQuery(orderId, loading);
  const alreadyReviewed = reviewed.data === true;

  // Said once per order and customer, when both fresh answers are in: a later reload (after the
  // save, for one) says nothing more.
  const opened = `${orderId}|${user?.uid ?? ''}`;
  const [toldFor, setToldFor] = useState<string>();
  const answered = (query: { isSuccess: boolean; isFetching: boolean }) =>
    query.isSuccess && !query.isFetching;
  if (toldFor !== opened && answered(order) && answered(reviewed)) {
    setToldFor(opened);
    if (reviewed.data) message.show(ORDER_ALREADY_REVIEWED);
    else if (!isReviewable(order.data, user?.uid ?? '')) message.show(ORDER_NOT_REVIEWABLE);
  }

  const submit = () =>
    saving.run(async () => {
      message.clear();
      if (!user) return message.show('Sesi pelanggan tidak ditemukan.');
      if (alreadyReviewed) return message.show(ORDER_ALREADY_REVIEWED);
      const text = comment.trim();
      if (!text) return message.show(COMMENT_MISSING);
      try {
        await save.mutateAsync({
          orderId,
          customer: { uid: user.uid, name: user.name },
          rating,
          comment: text,
        });
        guard.leaveSaved(leave);
      } catch (error) {
        message.showError(error, 'Ulasan gagal disimpan.');
      }
    });

  return (
    <Screen {...message.bar}>
      <AppBar title="Beri Ulasan" subtitle="Bagikan pengalaman layanan Anda" back onClose={leave} />
      {guard.dialog}
      <View style={styles.form}>
        <Text variant="titleMedium" style={styles.label}>
          Rating
        </Text>
        <RatingButtons value={rating} onChange={setRating} />
        <Field
          label="Ulasan"
          value={comment}
          onChangeText={setComment}
          multiline
          numberOfLines={4}
          maxLength={MAX_REVIEW_LENGTH}
        />
        <ActionButton
          mode="contained"
          icon="send"
          busy={saving.running}
          disabled={alreadyReviewed}
          onPress={() => void submit()}
        >
          Simpan Ulasan
        </ActionButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.lg },
  label: { color: colors.text, fontWeight: '700' },
});
