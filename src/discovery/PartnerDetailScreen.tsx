import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { meanRating } from '@/care/ratings';
import { listPartnerReviews } from '@/care/reviewService';
import type { CustomerStackParamList } from '@/app/navigation/routes';
import type { Partner, Review, Service, Therapist } from '@/data/records';
import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { errorMessage } from '@/ui/errorMessage';
import { SafeImage } from '@/ui/SafeImage';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { radius, space } from '@/ui/tokens';
import { useFocusLoad } from '@/ui/useFocusLoad';

import { getPartner, getServices, getTherapists } from './catalogueService';
import {
  AboutPartner,
  NoneYet,
  ReviewCard,
  ServiceCard,
  TherapistCard,
} from './PartnerDetailSections';

interface Detail {
  partner?: Partner;
  services: Service[];
  therapists: Therapist[];
  /** Newest first. */
  reviews: Review[];
  average: number;
}

async function loadDetail(partnerId: string): Promise<Detail> {
  const [partner, services, therapists, reviews] = await Promise.all([
    getPartner(partnerId),
    getServices(partnerId),
    getTherapists(partnerId),
    listPartnerReviews(partnerId),
  ]);
  // The mean of the very reviews listed below, not of a second read that may differ.
  return { partner, services, therapists, reviews, average: meanRating(reviews) };
}

/** One business as a customer sees it, from any verification status. */
export function PartnerDetailScreen() {
  const navigation = useNavigation();
  const { partnerId } = useRoute<RouteProp<CustomerStackParamList, 'PartnerDetail'>>().params;
  const [detail, setDetail] = useState<Detail>();
  const [message, setMessage] = useState('');

  const { loading } = useFocusLoad(
    () => loadDetail(partnerId),
    setDetail,
    (error) => setMessage(errorMessage(error, 'Detail usaha gagal dimuat.')),
  );

  const partner = detail?.partner;
  let content;
  if (!partner) {
    content =
      detail === undefined && loading ? (
        <ActivityIndicator accessibilityLabel="Memuat" style={styles.busy} />
      ) : (
        <EmptyState
          title="Usaha tidak ditemukan"
          description="Data usaha belum tersedia atau sudah dihapus."
          // Opened from an old link there is nothing below this screen: without this the page
          // would be a dead end.
          actionLabel="Kembali ke Beranda"
          onAction={() =>
            navigation.canGoBack()
              ? navigation.goBack()
              : navigation.navigate('CustomerTabs', { screen: 'Home' })
          }
        />
      );
  } else {
    const { services, therapists, reviews, average } = detail;
    content = (
      <>
        <AppBar title={partner.name} subtitle={partner.address} />
        {partner.photoUri ? (
          <SafeImage uri={partner.photoUri} label={partner.name} style={styles.photo} />
        ) : null}
        <View style={styles.sections}>
          <SectionCard title="Tentang Usaha">
            <AboutPartner
              partner={partner}
              reviewCount={reviews.length}
              average={average}
              onBook={() => navigation.navigate('Booking', { partnerId: partner.id })}
            />
          </SectionCard>
          <SectionCard title="Daftar Layanan">
            {services.length === 0 ? <NoneYet text="Belum ada layanan." /> : null}
            {services.map((service) => (
              <ServiceCard
                key={service.id}
                service={service}
                onChoose={() =>
                  navigation.navigate('Booking', { partnerId: partner.id, serviceId: service.id })
                }
              />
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

  return (
    <Screen message={message} onMessageDismiss={() => setMessage('')}>
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { marginTop: space.xxl },
  photo: { height: 180, borderRadius: radius.lg, marginBottom: space.lg },
  sections: { gap: space.lg },
});
