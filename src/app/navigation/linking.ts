import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AppRouteParamList } from '@/navigation/routes';

/**
 * A web address for every route, so a page reloads where it stands. Only the navigator of the
 * current role is mounted; an address of another one opens that navigator's first route.
 */
export const linking: LinkingOptions<AppRouteParamList> = {
  prefixes: [],
  getStateFromPath: (path, options) => stateFromAddress(path, options),
  config: {
    screens: {
      RoleSelect: '',
      // A notice travels only in the navigation state: an address cannot make the app say anything.
      Login: { path: 'masuk', parse: { notice: () => undefined } },
      ResetPassword: 'lupa-kata-sandi',
      RegisterCustomer: 'daftar',
      RegisterPartner: 'daftar-mitra',
      EditPartnerRegistration: 'perbaiki-pendaftaran/:partnerId',
      CustomerTabs: {
        screens: { Home: 'beranda', Search: 'cari', Orders: 'pesanan', Profile: 'profil' },
      },
      PartnerDetail: 'usaha/:partnerId',
      Booking: 'pesan/:partnerId',
      OrderDetail: 'pesanan/:orderId',
      Reschedule: 'pesanan/:orderId/ubah-jadwal',
      Tracking: 'lacak/:orderId',
      Review: 'ulasan/:orderId',
      Help: 'bantuan',
      PartnerUpgrade: 'jadi-mitra',
      Favorites: 'favorit',
      PartnerTabs: {
        screens: {
          Dashboard: 'mitra',
          Services: 'mitra/layanan',
          PartnerOrders: 'mitra/pesanan',
          Finance: 'mitra/keuangan',
        },
      },
      Therapists: 'mitra/terapis',
      PartnerProfile: 'mitra/profil',
      PartnerOrderDetail: 'mitra/pesanan/:orderId',
      PartnerSchedule: 'mitra/jadwal',
      PartnerCorrection: 'mitra/perbaiki-data',
      AdminTabs: {
        screens: { AdminDashboard: 'admin', Verification: 'admin/verifikasi' },
      },
    },
  },
};

type Options = Parameters<typeof getStateFromPath>[1];

// The one route at the bare address: the signed-out start screen.
const BARE_ROUTE = Object.entries(linking.config?.screens ?? {}).find(([, to]) => to === '')?.[0];

/**
 * The navigation state an address opens. The bare address, where every visit starts, gets the
 * parser's own answer without the parser, which first builds a table of every route above: a
 * cost the first screen would wait for.
 */
export function stateFromAddress(
  path: string,
  options: Options,
): ReturnType<typeof getStateFromPath> {
  if (BARE_ROUTE && options === linking.config && (path === '' || path === '/')) {
    return { routes: [{ name: BARE_ROUTE, path: '' }] };
  }
  return getStateFromPath(path, options);
}
