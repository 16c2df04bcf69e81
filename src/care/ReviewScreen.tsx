import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAuth } from '@/session/AuthProvider';
import type { CustomerScreenProps } from '@/navigation/routes';
import { MAX_REVIEW_LENGTH } from '@/data/limits';
import { useCustomerOrderQuery } from '@/domain/orders/orderQueries';
import { AppBar } from '@/ui/AppBar';
import { errorMessage } from '@/ui/errorMessage';
import { Field } from '@/ui/Field';
import { Screen } from '@/ui/Screen';
import { buttonTarget, colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import { RatingButtons } from './RatingButtons';
import {
  isReviewable,
  ORDER_NOT_REVIEWABLE,
  useOrderReviewedQuery,
  useSaveReviewMutation,
} from '@/domain/reviews/reviewQueries';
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
  const [message, setMessage] = useState('');
  const guard = useLeaveGuard(rating !== FIRST_RATING || comment !== '', {
    title: 'Batalkan ulasan?',
    message: 'Ulasan yang belum dikirim akan hilang.',
  });
  const saving = useExclusive();
  const save = useSaveReviewMutation();

  const loading = {
    onError: (error: unknown) => setMessage(errorMessage(error, 'Data pesanan gagal dimuat.')),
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
    if (reviewed.data) setMessage(ORDER_ALREADY_REVIEWED);
    else if (!isReviewable(order.data, user?.uid ?? '')) setMessage(ORDER_NOT_REVIEWABLE);
  }

  const submit = () =>
    saving.run(async () => {
      setMessage('');
      if (!user) return setMessage('Sesi pelanggan tidak ditemukan.');
      if (alreadyReviewed) return setMessage(ORDER_ALREADY_REVIEWED);
      const text = comment.trim();
      if (!text) return setMessage('Tulis ulasan terlebih dahulu.');
      try {
        await save.mutateAsync({
          orderId,
          customer: { uid: user.uid, name: user.name },
          rating,
          comment: text,
        });
        guard.leaveSaved(leave);
      } catch (error) {
        setMessage(errorMessage(error, 'Ulasan gagal disimpan.'));
      }
    });

  return (
    <Screen message={message} onMessageDismiss={() => setMessage('')}>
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
        <Button
          mode="contained"
          icon="send"
          contentStyle={buttonTarget}
          loading={saving.running}
          disabled={saving.running || alreadyReviewed}
          onPress={() => void submit()}
        >
          Simpan Ulasan
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.lg },
  label: { color: colors.text, fontWeight: '700' },
});
