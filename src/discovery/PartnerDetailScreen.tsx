import { StyleSheet, View } from 'react-native';

import type { CustomerScreenProps } from '@/navigation/routes';
import { AppBar } from '@/ui/AppBar';
import { LoadState } from '@/ui/LoadState';
import { SafeImage } from '@/ui/SafeImage';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { radius, space } from '@/ui/tokens';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { usePartnerDetailQuery, type PartnerDetail } from '@/domain/reviews/partnerDetail';
import {
  AboutPartner,
  NoneYet,
  ReviewCard,
  ServiceCard,
  TherapistCard,
} from './PartnerDetailSections';

/** One business as a customer sees it, from any verification status. */
export function PartnerDetailScreen({ navigation, route }: CustomerScreenProps<'PartnerDetail'>) {
  const { partnerId } = route.params;
  const message = useScreenMessage();
  const detail = usePartnerDetailQuery(partnerId, {
    onError: (error) => message.showError(error, 'Detail usaha gagal dimuat.'),
  });

  const book = (serviceId?: string) =>
    navigation.navigate('Booking', serviceId ? { partnerId, serviceId } : { partnerId });

  return (
    <Screen {...message.bar}>
      <LoadState
        pending={detail.isPending}
        data={detail.data}
        missing={{
          title: 'Usaha tidak ditemukan',
          description: 'Data usaha belum tersedia atau sudah dihapus.',
          // Opened from an old link there is nothing below this screen: without this the page
          // would be a dead end.
          actionLabel: 'Kembali ke Beranda',
          onAction: () =>
            navigation.canGoBack()
              ? navigation.goBack()
              : navigation.navigate('CustomerTabs', { screen: 'Home' }),
        }}
      >
        {(shown) => <DetailContent detail={shown} onBook={book} />}
      </LoadState>
    </Screen>
  );
}

function DetailContent({
  detail: { partner, services, therapists, reviews, average },
  onBook,
}: {
  detail: PartnerDetail;
  /** Opens the booking, for one service when given. */
  onBook: (serviceId?: string) => void;
}) {
  return (
    <>
      <AppBar title={partner.name} subtitle={partner.address} back />
      {partner.photoUri ? (
        <SafeImage uri={partner.photoUri} label={partner.name} style={styles.photo} />
      ) : null}
      <View style={styles.sections}>
        <SectionCard title="Tentang Usaha">
          <AboutPartner
            partner={partner}
            reviewCount={reviews.length}
            average={average}
            onBook={() => onBook()}
          />
        </SectionCard>
        <SectionCard title="Daftar Layanan">
          {services.length === 0 ? <NoneYet text="Belum ada layanan." /> : null}
          {services.map((service) => (
            <ServiceCard key={service.id} service={service} onChoose={() => onBook(service.id)} />
          ))}
        </SectionCard>
        <SectionCard title="Terapis">
          {therapists.length === 0 ? <NoneYet text="Belum ada terapis terdaftar." /> : null}
          {therapists.map((therapist) => (
            <TherapistCard key={therapist.id} therapist={therapist} />
          ))}
        </SectionCard>
        <SectionCard title="Ulasan Pelanggan">
          {reviews.length === 0 ? <NoneYet text="Belum ada ulasan." /> : null}
          {reviews.map((review) => (
            <ReviewCard key={review.id} review={review} />
          ))}
        </SectionCard>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  photo: { height: 180, borderRadius: radius.lg, marginBottom: space.lg },
  sections: { gap: space.lg },
});
