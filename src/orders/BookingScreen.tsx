import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuth } from '@/app/session/AuthProvider';
import type { CustomerStackParamList } from '@/app/navigation/routes';
import type { BookingType, Partner, PaymentMethod, Service, Therapist } from '@/data/records';
import { pickImage } from '@/platform/imagePicker';
import { AppBar } from '@/ui/AppBar';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { errorMessage } from '@/ui/errorMessage';
import { Field } from '@/ui/Field';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useFocusLoad } from '@/ui/useFocusLoad';

import {
  BOOKING_TYPE_OPTIONS,
  bookingTypeParam,
  DATE_CHOICES,
  hasDateAndTimeForm,
  PAYMENT_OPTIONS,
  scheduleLine,
  timeSlots,
} from './bookingForm';
import { BookingSummary, coordinatesLine, Muted, ProofSection } from './BookingSections';
import { getPartner, getServices, getTherapists } from '@/discovery/catalogueService';
import { getCurrentCoordinates } from './deviceLocation';
import type { Coordinates } from './distance';
import { createOrder, uploadPaymentProof, validateOrder, type OrderRequest } from './orderService';

interface Loaded {
  type: BookingType;
  partner?: Partner;
  services: Service[];
  therapists: Therapist[];
}

async function loadBooking(partnerId: string, type: BookingType): Promise<Loaded> {
  const [partner, services, therapists] = await Promise.all([
    getPartner(partnerId),
    getServices(partnerId),
    getTherapists(partnerId),
  ]);
  return { type, partner, services: services.filter((s) => s.modes.includes(type)), therapists };
}

/** The customer's booking form for one business. */
export function BookingScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<CustomerStackParamList, 'Booking'>>();
  const { partnerId } = params;
  const { user } = useAuth();

  const [partner, setPartner] = useState<Partner>();
  const [services, setServices] = useState<Service[]>([]);
  const [therapists, setTherapists] = useState<Therapist[]>([]);
  const [serviceId, setServiceId] = useState(params.serviceId ?? '');
  const [bookingType, setBookingType] = useState(() => bookingTypeParam(params.bookingType));
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [address, setAddress] = useState('');
  const [coordinates, setCoordinates] = useState<Coordinates>();
  const [therapistId, setTherapistId] = useState('');
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('tunai');
  const [proof, setProof] = useState<string>();
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [locating, setLocating] = useState(false);
  const [picking, setPicking] = useState(false);
  // Refs, not the state: two presses in one frame would both still see the flags off.
  const running = useRef({ submit: false, locate: false, pick: false });

  const { reload } = useFocusLoad(
    () => loadBooking(partnerId, bookingType),
    (loaded) => {
      setPartner(loaded.partner);
      setServices(loaded.services);
      setTherapists(loaded.therapists);
      setServiceId((current) =>
        loaded.services.some((s) => s.id === current) ? current : (loaded.services[0]?.id ?? ''),
      );
      // On-site means at the business: its address and position replace whatever was entered.
      if (loaded.type === 'onsite') {
        setAddress(loaded.partner?.address ?? '');
        const found = loaded.partner;
        if (found) setCoordinates({ latitude: found.latitude, longitude: found.longitude });
      }
    },
    (error) => setMessage(errorMessage(error, 'Data pemesanan gagal dimuat.')),
  );

  // Every press of a booking type loads again, after the render that holds the new type.
  const [typePresses, setTypePresses] = useState(0);
  useEffect(() => {
    if (typePresses > 0) void reload();
  }, [typePresses, reload]);

  const chooseType = (type: BookingType) => {
    setBookingType(type);
    setTime('');
    if (type === 'home') {
      setAddress('');
      setCoordinates(undefined);
    }
    setTypePresses((n) => n + 1);
  };

  const service = services.find((s) => s.id === serviceId);
  const therapist = therapists.find((t) => t.id === therapistId);
  const transportFee = bookingType === 'home' ? (partner?.transportFee ?? 0) : 0;

  const guard = async (key: keyof typeof running.current, task: () => Promise<void>) => {
    if (running.current[key]) return;
    running.current[key] = true;
    try {
      await task();
    } finally {
      running.current[key] = false;
    }
  };

  const locateCustomer = () =>
    guard('locate', async () => {
      setLocating(true);
      try {
        const position = await getCurrentCoordinates();
        if (position) setCoordinates(position);
        else setMessage('Izin lokasi ditolak. Isi alamat dan koordinat tujuan secara manual.');
      } catch (error) {
        setMessage(errorMessage(error, 'Lokasi gagal diambil.'));
      } finally {
        setLocating(false);
      }
    });

  const attachProof = () =>
    guard('pick', async () => {
      setPicking(true);
      try {
        const uri = await pickImage();
        if (uri) setProof(uri);
        else setMessage('Bukti pembayaran tidak dipilih atau izin galeri ditolak.');
      } catch (error) {
        setMessage(errorMessage(error, 'Bukti pembayaran gagal dipilih.'));
      } finally {
        setPicking(false);
      }
    });

  const submit = () =>
    guard('submit', async () => {
      setMessage('');
      if (!user) return setMessage('Sesi pelanggan tidak ditemukan. Silakan masuk kembali.');
      if (!hasDateAndTimeForm(date, time)) {
        return setMessage('Tanggal gunakan format YYYY-MM-DD dan jam gunakan format HH:mm.');
      }
      if (!coordinates) return setMessage('Lokasi tujuan wajib tersedia.');
      setBusy(true);
      try {
        const request: OrderRequest = {
          customerId: user.uid,
          customerName: user.name,
          customerPhone: user.phone,
          customerAddress: address,
          customerLatitude: coordinates.latitude,
          customerLongitude: coordinates.longitude,
          partnerId,
          serviceId,
          bookingType,
          date,
          time,
          ...(therapistId ? { therapistId } : {}),
          paymentMethod,
        };
        const refusal = await validateOrder(request);
        if (refusal) return setMessage(refusal);
        const order = await createOrder(request);
        if (proof) {
          // The order stands without the proof; it can still be sent from the order's detail.
          await uploadPaymentProof(order.id, proof, `Pembayaran ${paymentMethod}`).catch(
            () => undefined,
          );
        }
        navigation.navigate('OrderDetail', { orderId: order.id });
      } catch (error) {
        setMessage(errorMessage(error, 'Pesanan gagal dibuat.'));
      } finally {
        setBusy(false);
      }
    });

  const therapistOptions = [
    { value: '', label: 'Otomatis' },
    ...therapists.map((t) => ({ value: t.id, label: t.name })),
  ];

  return (
    <Screen message={message} onMessageDismiss={() => setMessage('')}>
      <AppBar
        title="Pesan Layanan"
        subtitle={partner?.name ?? 'Memuat usaha'}
        onClose={() => navigation.goBack()}
        confirmTitle="Batalkan pemesanan?"
        confirmMessage="Jadwal, alamat, dan bukti pembayaran yang belum dikirim akan hilang."
      />
      <View style={styles.sections}>
        <SectionCard title="Jenis Pesanan">
          <ChoiceGroup
            options={BOOKING_TYPE_OPTIONS}
            values={[bookingType]}
            onChange={([type]) => chooseType(type as BookingType)}
          />
        </SectionCard>
        <SectionCard title="Layanan">
          {services.length === 0 ? (
            <Muted text="Tidak ada layanan untuk jenis ini." />
          ) : (
            <ChoiceGroup
              options={services.map((s) => ({ value: s.id, label: s.name }))}
              values={[serviceId]}
              onChange={([id]) => setServiceId(id)}
            />
          )}
        </SectionCard>
        <SectionCard title="Tanggal Kunjungan">
          <ChoiceGroup options={DATE_CHOICES} values={[date]} onChange={([d]) => setDate(d)} />
        </SectionCard>
        <SectionCard title="Jadwal Tersedia" subtitle={scheduleLine(partner?.hours, therapist)}>
          <ChoiceGroup
            options={timeSlots(partner?.hours, therapist).map((t) => ({ value: t, label: t }))}
            values={[time]}
            onChange={([t]) => setTime(t)}
          />
          <Muted text="Opsi lanjutan: tanggal kustom bila tidak ada dalam pilihan." />
          <Field label="Tanggal kustom (YYYY-MM-DD)" value={date} onChangeText={setDate} />
        </SectionCard>
        <SectionCard>
          <Field
            label="Alamat Tujuan"
            value={address}
            onChangeText={setAddress}
            multiline
            numberOfLines={2}
          />
          <Button
            mode="outlined"
            icon="crosshairs-gps"
            textColor={colors.primary}
            loading={locating}
            disabled={locating}
            onPress={locateCustomer}
          >
            Gunakan Lokasi Pelanggan
          </Button>
          <Muted text={coordinatesLine(coordinates)} />
        </SectionCard>
        <SectionCard title="Terapis (opsional)">
          <ChoiceGroup
            options={therapistOptions}
            values={[therapistId]}
            onChange={([id]) => setTherapistId(id)}
          />
        </SectionCard>
        <SectionCard title="Metode Pembayaran">
          <ChoiceGroup
            options={PAYMENT_OPTIONS}
            values={[paymentMethod]}
            onChange={([method]) => setPaymentMethod(method as PaymentMethod)}
          />
          {paymentMethod !== 'tunai' ? (
            <ProofSection
              proof={proof}
              onProof={setProof}
              onGallery={attachProof}
              picking={picking}
            />
          ) : null}
        </SectionCard>
        <BookingSummary
          partner={partner}
          service={service}
          transportFee={transportFee}
          paymentMethod={paymentMethod}
        />
        <Button
          mode="contained"
          icon="calendar-check"
          loading={busy}
          disabled={busy}
          onPress={submit}
        >
          Buat Pesanan
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
});
