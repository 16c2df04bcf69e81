import { getStateFromPath } from '@react-navigation/native';

import { linking, stateFromAddress } from './linking';

describe('the state an address opens', () => {
  it.each(['', '/', '/masuk', '/pesan/partner_1?serviceId=service_2', '/mitra/pesanan', '/x/y'])(
    '%p opens what the navigation parser makes of it',
    (path) => {
      expect(stateFromAddress(path, linking.config)).toEqual(
        getStateFromPath(path, linking.config),
      );
    },
  );

  it('is what the app reads every address with', () => {
    expect(linking.getStateFromPath?.('/', linking.config)).toEqual(
      getStateFromPath('/', linking.config),
    );
  });
});
