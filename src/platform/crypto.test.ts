import * as ExpoCrypto from 'expo-crypto';

// jest.setup replaces this module with Node's crypto for every other test; here the real one runs.
const { randomDigits, secureRandomInt } = jest.requireActual<typeof import('./crypto')>('./crypto');

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const getRandomValues = jest.mocked(ExpoCrypto.getRandomValues);

/** Makes the secure source yield these 32-bit draws, in order. */
function drawsWillBe(...draws: number[]) {
  const queue = [...draws];
  getRandomValues.mockImplementation(
    <T extends Parameters<typeof ExpoCrypto.getRandomValues>[0]>(array: T) => {
      const next = queue.shift();
      if (next === undefined) throw new Error('more draws than planned');
      array[0] = next;
      return array;
    },
  );
}

const MAX_UINT32 = 2 ** 32 - 1;

beforeEach(() => getRandomValues.mockReset());

describe('secureRandomInt', () => {
  it.each([
    ['maps a draw into the range', 10, [1234567], 7],
    // 2^32 = 429496729 · 10 + 6: the top six draws would favour 0–5, so they are drawn again.
    ['redraws the uneven top of the range', 10, [MAX_UINT32, MAX_UINT32 - 5, 42], 2],
    ['keeps the last even draw', 10, [MAX_UINT32 - 6], 9],
    ['a range of one is always 0', 1, [MAX_UINT32], 0],
    ['the full 32-bit range', 2 ** 32, [MAX_UINT32], MAX_UINT32],
  ])('%s', (_case, max, draws, expected) => {
    drawsWillBe(...draws);
    expect(secureRandomInt(max)).toBe(expected);
    expect(getRandomValues).toHaveBeenCalledTimes(draws.length);
  });

  it.each([0, -1, 2.5, Number.NaN, 2 ** 32 + 1])('refuses maxExclusive %p', (max) => {
    expect(() => secureRandomInt(max)).toThrow(RangeError);
  });
});

describe('randomDigits', () => {
  it('builds the code from one draw per digit, keeping leading zeros', () => {
    drawsWillBe(10, 3, 20, 999, 7, 55);
    expect(randomDigits(6)).toBe('030975');
  });

  it('refuses a count that is not a whole number', () => {
    expect(() => randomDigits(-1)).toThrow(RangeError);
    expect(() => randomDigits(1.5)).toThrow(RangeError);
  });
});
