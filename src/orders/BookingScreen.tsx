/*
 * Holds the booking form of one business and turns it into an order. The reducer's form state
 * starts from the route's parameters and takes in the customer's choices and the loaded catalogue;
 * the catalogue, the day's taken times and the form together give the services, schedule, zone and
 * fee worked out anew on each render. Submitting builds a request from the form, sends it together
 * with the proof, and replaces this screen with the new order. Refusals and failures along the way
 * go to the one screen message and leave the customer on the form.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { CustomerScreenProps } from '@/navigation/routes';
import type { BookingType } from '@/data/records';
import { timeZoneOf } from '@/data/timeZones';
import { usePartnerDetailQuery } from '@/domain/reviews/partnerDetail';
import { pickImage } from '@/platform/imagePicker';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useScreenMessage } from '@/ui/useScreenMessage';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import { daySchedule, offersTime } from '@/domain/orders/availability';
import { BOOKING_TYPE_OPTIONS } from '@/domain/orders/bookingForm';
import {
  bookingChanged,
  bookingReducer,
  initialBookingForm,
  offeredServices,
  orderRequest,
} from './bookingReducer';
import {
  BookingSummary,
  DestinationSection,
  Muted,
  Notice,
  PaymentSection,
  ScheduleSections,
} from './BookingSections';
import { getCurrentCoordinates } from '@/platform/deviceLocation';
import { useCreateOrderMutation, usePartnerDayQuery } from '@/domain/orders/orderQueries';

/** The customer's booking form for one business. */
export function BookingScreen({ navigation, route }: CustomerScreenProps<'Booking'>) {
  const { partnerId } = route.params;
  const { user } = useAuth();
  // The same route parameters that fill the form at the start are passed to the leave guard below,
  // so the form is compared with what it was opened on and not with a blank one.
  const [form, dispatch] = useReducer(bookingReducer, route.params, initialBookingForm);
  const message = useScreenMessage();
  // Three separate runners, one for each slow action, so that the busy mark of one button does not
  // show on another: a picture being picked leaves the submit button as it is.
  const submitting = useExclusive();
  const locating = useExclusive();
  const picking = useExclusive();
  const create = useCreateOrderMutation();
  // Opened from a web address there is nothing to go back to: closing then leads home.
  const leave = useGoBack();
  // The initializer runs on the first render alone, so this moment stays the same for as long as
  // the screen is mounted, while the schedule below takes a new `now` each time it is worked out.
  const [openedAt] = useState(() => new Date());

  // The business's detail entry: opened from it, the form shows the business at once.
  const detail = usePartnerDetailQuery(partnerId, {
    onError: (error) => message.showError(error, 'Data pemesanan gagal dimuat.'),
  });
  // The effect below lists `dataUpdatedAt` without reading it: an answer equal to the last may
  // keep the same catalogue object, and only the changed load time then makes the effect run
  // again.
  const { dataUpdatedAt, refetch } = detail;
  // Turns a null answer into undefined, so the rest of the screen has a single "no catalogue" case
  // to handle.
  const catalogue = detail.data ?? undefined;
  const guard = useLeaveGuard(bookingChanged(form, route.params, catalogue), {
    title: 'Batalkan pemesanan?',
    message: 'Jadwal, alamat, dan bukti pembayaran yang belum dikirim akan hilang.',
  });
  // Every answer applies again, also one equal to the last: on-site, each load puts the
  // business's address back.
  useEffect(() => {
    // Nothing is dispatched while there is no catalogue, so the form keeps its starting values
    // until the first answer.
    if (catalogue) dispatch({ type: 'catalogueLoaded', catalogue });
  }, [catalogue, dataUpdatedAt]);

  // The start times the business has taken that day; until they answer, the rules on submit decide.
  const day = usePartnerDayQuery(partnerId, form.date, {
    onError: (error) => message.showError(error, 'Data pemesanan gagal dimuat.'),
  });

  // Two steps in this order: the form changes at once from the catalogue in hand, then the reload
  // reaches it through the effect above as `catalogueLoaded`. The promise is dropped here because
  // a failed load is reported by the query's own `onError`.
  const chooseType = (bookingType: BookingType) => {
    // The cached business answers at once; the load that follows brings it up to date.
    dispatch({ type: 'bookingTypeChosen', bookingType, catalogue });
    void refetch();
  };

  const locate = () =>
    locating.run(async () => {
      // Three outcomes: a position goes into the form, no position is taken as a refused
      // permission, and an exception is shown as a failure. The last two dispatch nothing, so a
      // point already chosen stays.
      try {
        const position = await getCurrentCoordinates();
        if (position) dispatch({ type: 'located', coordinates: position });
        else message.show('Izin lokasi ditolak. Isi alamat dan koordinat tujuan secara manual.');
      } catch (error) {
        message.showError(error, 'Lokasi gagal diambil.');
      }
    });

  const attachProof = () =>
    picking.run(async () => {
      // Without a picked image nothing is dispatched, so closing the gallery does not remove a
      // proof chosen earlier.
      try {
        const uri = await pickImage();
        if (uri) dispatch({ type: 'proofChosen', proof: uri });
        else message.show('Bukti pembayaran tidak dipilih atau izin galeri ditolak.');
      } catch (error) {
        message.showError(error, 'Bukti pembayaran gagal dipilih.');
      }
    });

  const submit = () =>
    submitting.run(async () => {
      // The message of an earlier attempt goes first, so it cannot be taken for the answer to this
      // one.
      message.clear();
      // `zone` is declared further down in the component. That works because this body runs on a
      // press, after the render has reached the declaration; calling `submit` during the render
      // above that line would throw.
      const asked = orderRequest(form, user, partnerId, zone);
      if ('refusal' in asked) return message.show(asked.refusal);
      try {
        // A refusal can come twice: from `orderRequest` before anything is sent, and here as a
        // normal result of the mutation. Both are shown in their own words; only a thrown error
        // gets the general sentence below.
        const made = await create.mutateAsync({ request: asked.request, proof: form.proof });
        if ('refusal' in made) return message.show(made.refusal);
        // The form gives way to the order: going back must not offer the same booking again.
        guard.leaveSaved(() => navigation.replace('OrderDetail', { orderId: made.order.id }));
      } catch (error) {
        message.showError(error, 'Pesanan gagal dibuat.');
      }
    });

  const partner = catalogue?.partner ?? undefined;
  // The empty object stands in until the business is loaded, so the schedule and the summary have
  // a zone from the first render.
  const zone = timeZoneOf(partner ?? {});
  // The summary looks the chosen service up in this list and not in the whole catalogue: an id
  // that is not offered for the booking type shows as "-" with a price of 0.
  const services = offeredServices(catalogue, form.bookingType);
  const therapists = catalogue?.therapists ?? [];
  const therapist = therapists.find((t) => t.id === form.therapistId);
  // The fee counts for home visits only, and is 0 while the business is not loaded. With a service
  // of 85000 and a fee of 25000 the summary's total is 110000 at home and 85000 on-site.
  const transportFee = form.bookingType === 'home' ? (partner?.transportFee ?? 0) : 0;
  // Takes the therapist as an argument, so a schedule can be worked out for one who is not in the
  // form yet. `booked` is undefined until the day query answers.
  const scheduleOf = (therapistId: string) =>
    daySchedule({
      hours: partner?.hours,
      closedDates: partner?.closedDates,
      therapists,
      therapistId,
      date: form.date,
      booked: day.data,
      now: new Date(),
      zone,
    });
  const schedule = scheduleOf(form.therapistId);
  // Whether the chosen time still fits is decided before the dispatch, against the new therapist's
  // schedule for the current date. The reducer has no schedule of its own, so it is handed just
  // the answer.
  const chooseTherapist = (therapistId: string) =>
    dispatch({
      type: 'therapistChosen',
      therapistId,
      keepsTime: offersTime(scheduleOf(therapistId), form.time),
    });

  // `guard.dialog` has to stay in this tree, or the question about leaving has nowhere to appear.
  // The submit button and the enter key of the address field both call `submit`, and so share its
  // `submitting` runner.
  return (
    <Screen {...message.bar}>
      <AppBar
        title="Pesan Layanan"
        subtitle={partner?.name ?? 'Memuat usaha'}
        back
        onClose={leave}
      />
      {guard.dialog}
      <View style={styles.sections}>
        <SectionCard title="Jenis Pesanan">
          <ChoiceGroup
            options={BOOKING_TYPE_OPTIONS}
            values={[form.bookingType]}
            onChange={([type]) => chooseType(type as BookingType)}
          />
        </SectionCard>
        <SectionCard title="Layanan">
          {services.length === 0 ? (
            <Muted text="Tidak ada layanan untuk jenis ini." />
          ) : (
            <ChoiceGroup
              options={services.map((s) => ({ value: s.id, label: s.name }))}
              values={[form.serviceId]}
              onChange={([serviceId]) => dispatch({ type: 'serviceChosen', serviceId })}
            />
          )}
        </SectionCard>
        <ScheduleSections
          hours={partner?.hours}
          closedDates={partner?.closedDates}
          therapist={therapist}
          date={form.date}
          time={form.time}
          schedule={schedule}
          zone={zone}
          openedAt={openedAt}
          onDate={(date) => dispatch({ type: 'dateChosen', date })}
          onTime={(time) => dispatch({ type: 'timeChosen', time })}
        />
        <DestinationSection
          bookingType={form.bookingType}
          partner={partner}
          address={form.address}
          coordinates={form.coordinates}
          onAddress={(address) => dispatch({ type: 'addressTyped', address })}
          onPoint={(coordinates) => dispatch({ type: 'destinationPicked', coordinates })}
          onLocate={() => void locate()}
          locating={locating.running}
          onSubmit={() => void submit()}
        />
        <SectionCard title="Terapis (opsional)">
          <ChoiceGroup
            options={[
              { value: '', label: 'Otomatis' },
              ...therapists.map((t) => ({ value: t.id, label: t.name })),
            ]}
            values={[form.therapistId]}
            onChange={([therapistId]) => chooseTherapist(therapistId)}
          />
          {/* Said where the choice was made: the time that went is further up. */}
          {form.timeNotice ? <Notice text={form.timeNotice} /> : null}
        </SectionCard>
        <PaymentSection
          paymentMethod={form.paymentMethod}
          onPaymentMethod={(paymentMethod) => dispatch({ type: 'paymentChosen', paymentMethod })}
          proof={form.proof}
          onProof={(proof) => dispatch({ type: 'proofChosen', proof })}
          onGallery={() => void attachProof()}
          picking={picking.running}
        />
        <BookingSummary
          partner={partner}
          service={services.find((s) => s.id === form.serviceId)}
          transportFee={transportFee}
          paymentMethod={form.paymentMethod}
          visit={{ date: form.date, time: form.time, zone, therapistName: therapist?.name }}
        />
        <ActionButton
          mode="contained"
          icon="calendar-check"
          busy={submitting.running}
          onPress={() => void submit()}
        >
          Buat Pesanan
        </ActionButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
});
