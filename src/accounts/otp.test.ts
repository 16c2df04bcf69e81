/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppError } from '@/platform/appError';
import { secureRandomInt } from '@/platform/crypto';
import { CONNECTION_FAILED_MESSAGE } from '@/platform/http';

import {
  createOtp,
  createOtpService,
  demoOtpAllowed,
  isWhatsappOtpConfigured,
  OTP_ANSWER_UNREADABLE,
  OTP_NOT_CONFIGURED,
  OTP_SEND_FAILED,
  OTP_TOO_MANY_WRONG,
  OTP_VERIFY_FAILED,
  otpModeFlags,
  sendOtp,
  verifyOtp,
} from './otp';

// Node's crypto by default; single tests pin the draw to reach the edges of the range.
jest.mock('@/platform/crypto', () => ({
  // A jest.mock factory is hoisted above the imports, so it loads Node's crypto with require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  secureRandomInt: jest.fn((max: number) => require('crypto').randomInt(max)),
}));
const randomInt = jest.mocked(secureRandomInt);

beforeEach(() => randomInt.mockClear());

describe('createOtp', () => {
  it.each([
    [0, '100000'],
    [899_999, '999999'],
  ])('turns the secure draw %p into %p', (draw, code) => {
    randomInt.mockReturnValueOnce(draw);
    expect(createOtp()).toBe(code);
    expect(randomInt).toHaveBeenCalledWith(900_000);
  });

  it('always gives six digits without a leading zero', () => {
    for (let i = 0; i < 200; i += 1) expect(createOtp()).toMatch(/^[1-9]\d{5}$/);
  });
});

describe('otpModeFlags', () => {
  it.each([
    ['', true, { isWhatsappOtpConfigured: false, demoOtpAllowed: true }],
    ['', false, { isWhatsappOtpConfigured: false, demoOtpAllowed: false }],
    ['http://127.0.0.1:1/otp', true, { isWhatsappOtpConfigured: true, demoOtpAllowed: false }],
    ['http://127.0.0.1:1/otp', false, { isWhatsappOtpConfigured: true, demoOtpAllowed: false }],
  ])('endpoint %j with local demo %p', (endpoint, localDemoEnabled, expected) => {
    expect(otpModeFlags({ endpoint, localDemoEnabled })).toEqual(expected);
  });

  it('runs the built-in configuration as the local demo', async () => {
    expect({ isWhatsappOtpConfigured, demoOtpAllowed }).toEqual({
      isWhatsappOtpConfigured: false,
      demoOtpAllowed: true,
    });
    const code = await sendOtp('081299990000');
    expect(code).toMatch(/^[1-9]\d{5}$/);
    await expect(verifyOtp('081299990000', code as string)).resolves.toBe(true);
  });
});

describe('local demo codes', () => {
  const PHONE = '081234567890';
  const ISSUED_AT = 1_767_225_600_000;
  let clock: number;
  const demo = () => createOtpService({ endpoint: '', localDemoEnabled: true, now: () => clock });

  beforeEach(() => {
    clock = ISSUED_AT;
  });

  it.each([
    [300_000, true],
    [300_001, false],
  ])('a code checked %p ms after it was issued: verified %p', async (elapsed, verified) => {
    const service = demo();
    const code = (await service.sendOtp(PHONE)) as string;
    clock = ISSUED_AT + elapsed;
    await expect(service.verifyOtpWithProof(PHONE, code)).resolves.toEqual({ verified });
  });

  it('keeps the code through wrong tries and accepts the right one once, without a proof', async () => {
    const service = demo();
    randomInt.mockReturnValueOnce(123_456);
    const code = (await service.sendOtp(PHONE)) as string;
    expect(code).toBe('223456');

    await expect(service.verifyOtpWithProof(PHONE, '223457')).resolves.toEqual({ verified: false });
    await expect(service.verifyOtpWithProof(PHONE, '223457')).resolves.toEqual({ verified: false });
    await expect(service.verifyOtpWithProof(PHONE, code)).resolves.toEqual({ verified: true });
    await expect(service.verifyOtpWithProof(PHONE, code)).resolves.toEqual({ verified: false });
  });

  it('voids the code at the fifth wrong entry, the right one too, until a new send', async () => {
    const service = demo();
    randomInt.mockReturnValueOnce(123_456).mockReturnValueOnce(654_321);
    const code = (await service.sendOtp(PHONE)) as string;
    for (let i = 0; i < 4; i += 1) {
      await expect(service.verifyOtpWithProof(PHONE, '999999')).resolves.toEqual({
        verified: false,
      });
    }
    await expect(service.verifyOtp(PHONE, '999999')).rejects.toThrow(OTP_TOO_MANY_WRONG);
    await expect(service.verifyOtpWithProof(` ${PHONE}`, code)).rejects.toThrow(OTP_TOO_MANY_WRONG);

    const fresh = (await service.sendOtp(PHONE)) as string;
    expect(fresh).toBe('754321');
    for (let i = 0; i < 4; i += 1)
      await expect(service.verifyOtp(PHONE, code)).resolves.toBe(false);
    await expect(service.verifyOtp(PHONE, fresh)).resolves.toBe(true);
  });

  it('voids only the code of the number it was guessed for', async () => {
    const service = demo();
    const other = (await service.sendOtp('089876543210')) as string;
    await service.sendOtp(PHONE);
    for (let i = 0; i < 4; i += 1) await service.verifyOtp(PHONE, '000000');
    await expect(service.verifyOtp(PHONE, '000000')).rejects.toThrow(OTP_TOO_MANY_WRONG);
    await expect(service.verifyOtp('089876543210', other)).resolves.toBe(true);
  });

  it('voids the previous code when a new one is sent for the same number', async () => {
    const service = demo();
    randomInt.mockReturnValueOnce(111_111).mockReturnValueOnce(222_222);
    const first = (await service.sendOtp(PHONE)) as string;
    const second = (await service.sendOtp(` ${PHONE} `)) as string;

    await expect(service.verifyOtp(PHONE, first)).resolves.toBe(false);
    await expect(service.verifyOtp(PHONE, second)).resolves.toBe(true);
  });

  it.each([
    ['issued with a trailing space, checked without', `${PHONE} `, PHONE, (c: string) => c],
    ['issued without, checked with spaces', PHONE, `  ${PHONE}\t`, (c: string) => c],
    ['the code typed with spaces around it', PHONE, PHONE, (c: string) => ` ${c} `],
  ])('matches after trimming: %s', async (_case, issuedFor, checkedFor, typed) => {
    const service = demo();
    const code = (await service.sendOtp(issuedFor)) as string;
    await expect(service.verifyOtp(checkedFor, typed(code))).resolves.toBe(true);
  });

  it.each([
    ['no code was sent', [], PHONE],
    ['the code was sent for another number', [PHONE], '0811'],
  ])('refuses a check when %s', async (_case, sentFor, checkedFor) => {
    const service = demo();
    randomInt.mockReturnValue(0);
    for (const phone of sentFor) expect(await service.sendOtp(phone)).toBe('100000');
    await expect(service.verifyOtpWithProof(checkedFor, '100000')).resolves.toEqual({
      verified: false,
    });
  });

  it('keeps codes per service instance', async () => {
    const issuing = demo();
    const code = (await issuing.sendOtp(PHONE)) as string;
    await expect(demo().verifyOtp(PHONE, code)).resolves.toBe(false);
    await expect(issuing.verifyOtp(PHONE, code)).resolves.toBe(true);
  });
});

describe('neither gateway nor local demo', () => {
  const service = createOtpService({ endpoint: '', localDemoEnabled: false });

  it.each([
    ['sendOtp', () => service.sendOtp('081234567890')],
    ['verifyOtpWithProof', () => service.verifyOtpWithProof('081234567890', '123456')],
    ['verifyOtp', () => service.verifyOtp('081234567890', '123456')],
  ])('%s fails with the configuration message', async (_case, operation) => {
    await expect(operation()).rejects.toThrow(OTP_NOT_CONFIGURED);
  });
});

interface ReceivedRequest {
  method?: string;
  url?: string;
  contentType?: string;
  body: string;
}

interface CannedAnswer {
  status: number;
  body: string;
  contentType: string;
}

const json = (status: number, value: unknown): CannedAnswer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
});
const text = (status: number, body: string, contentType = 'text/plain'): CannedAnswer => ({
  status,
  body,
  contentType,
});

/**
 * Refusals of the code address: its own sentence (the app's back end says why in the user's
 * words) is shown, anything else gives the app's `fallback`.
 */
const refusals = (fallback: string): [string, string, CannedAnswer][] => [
  [
    'its own sentence',
    'Tunggu 42 detik sebelum mengirim ulang kode.',
    json(429, { message: 'Tunggu 42 detik sebelum mengirim ulang kode.' }),
  ],
  ['a blank sentence', fallback, json(429, { message: '  ' })],
  ['a sentence that is no text', fallback, json(400, { message: { id: 'x' } })],
  ['no sentence', fallback, json(503, { error: 'down' })],
  ['an HTML page', fallback, text(502, '<html>Bad Gateway</html>', 'text/html')],
];

describe('with the gateway', () => {
  let server: http.Server;
  let endpoint: string;
  let received: ReceivedRequest[];
  let answer: CannedAnswer;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        received.push({
          method: req.method,
          url: req.url,
          contentType: req.headers['content-type'],
          body,
        });
        res.writeHead(answer.status, { 'Content-Type': answer.contentType });
        res.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/otp`;
  });

  afterAll(async () => {
    // fetch keeps connections alive; close them so the server (and Jest) can stop.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    received = [];
    answer = json(200, {});
  });

  const gateway = (localDemoEnabled = false) => createOtpService({ endpoint, localDemoEnabled });

  /** The one request the gateway got, checked for method, address and content type. */
  function onlyRequestBody(): string {
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({ method: 'POST', url: '/otp', contentType: 'application/json' });
    return request.body;
  }

  describe('sending', () => {
    it.each([
      ['local demo off', false, json(200, { sent: true })],
      ['local demo on', true, json(200, { code: '123456' })],
      ['an answer that is not JSON', false, text(201, 'terkirim')],
      ['an empty answer', false, text(204, '')],
      ['status 299', false, text(299, '')],
    ])('sends the number as passed and returns no code (%s)', async (_case, demoOn, reply) => {
      answer = reply;
      await expect(gateway(demoOn).sendOtp(' 081234567890 ')).resolves.toBeUndefined();
      expect(onlyRequestBody()).toBe('{"phone":" 081234567890 ","purpose":"verification"}');
    });

    it.each([300, 400, 429, 500, 503])('fails on status %p', async (status) => {
      answer = json(status, { sent: true });
      await expect(gateway().sendOtp('081234567890')).rejects.toThrow(OTP_SEND_FAILED);
    });

    it.each(refusals(OTP_SEND_FAILED))('a refusal with %s says %j', async (_case, said, reply) => {
      answer = reply;
      await expect(gateway().sendOtp('081234567890')).rejects.toThrow(new AppError(said));
    });
  });

  describe('checking', () => {
    it.each<[string, Record<string, unknown>, { verified: boolean; proof?: string }]>([
      ['a proof', { verified: true, proof: 'p-1' }, { verified: true, proof: 'p-1' }],
      ['only a token', { verified: true, token: 't-1' }, { verified: true, proof: 't-1' }],
      [
        'proof before token',
        { verified: true, proof: 'p-1', token: 't-1' },
        { verified: true, proof: 'p-1' },
      ],
      [
        'a null proof and a token',
        { verified: true, proof: null, token: 't-1' },
        { verified: true, proof: 't-1' },
      ],
      ['neither proof nor token', { verified: true }, { verified: true }],
      ['a proof that is a number', { verified: true, proof: 42 }, { verified: true, proof: '42' }],
      ['verified 1', { verified: 1, proof: 'p-1' }, { verified: true, proof: 'p-1' }],
      ['verified as text', { verified: 'ya', token: 't-1' }, { verified: true, proof: 't-1' }],
      ['verified false with a proof', { verified: false, proof: 'p-1' }, { verified: false }],
      ['verified 0', { verified: 0, token: 't-1' }, { verified: false }],
      ['verified empty text', { verified: '', proof: 'p-1' }, { verified: false }],
      ['verified null', { verified: null, proof: 'p-1' }, { verified: false }],
      ['no verified at all', { proof: 'p-1' }, { verified: false }],
    ])('reads an answer with %s', async (_case, body, expected) => {
      answer = json(200, body);
      const service = gateway();

      await expect(service.verifyOtpWithProof(' 0812 ', ' 123456')).resolves.toEqual(expected);
      expect(onlyRequestBody()).toBe('{"phone":" 0812 ","code":" 123456","purpose":"verify"}');

      await expect(service.verifyOtp(' 0812 ', ' 123456')).resolves.toBe(expected.verified);
    });

    it('asks the gateway, not the device, even with the local demo on', async () => {
      answer = json(200, { verified: true, proof: 'p-1' });
      const service = gateway(true);
      await service.sendOtp('0812');
      await expect(service.verifyOtpWithProof('0812', '000000')).resolves.toEqual({
        verified: true,
        proof: 'p-1',
      });
      expect(received.map((r) => JSON.parse(r.body).purpose)).toEqual(['verification', 'verify']);
    });

    it('stops asking after five wrong answers for the current send, until a new one', async () => {
      answer = json(200, { verified: false });
      const service = gateway();
      await service.sendOtp('0812');
      for (let i = 0; i < 4; i += 1) {
        await expect(service.verifyOtp('0812', '123456')).resolves.toBe(false);
      }
      await expect(service.verifyOtp('0812', '123456')).rejects.toThrow(OTP_TOO_MANY_WRONG);
      answer = json(200, { verified: true, proof: 'p-1' });
      await expect(service.verifyOtpWithProof('0812 ', '654321')).rejects.toThrow(
        OTP_TOO_MANY_WRONG,
      );
      expect(received.map((r) => JSON.parse(r.body).purpose)).toEqual([
        'verification',
        ...Array(5).fill('verify'),
      ]);

      await service.sendOtp('0812');
      await expect(service.verifyOtpWithProof('0812', '654321')).resolves.toEqual({
        verified: true,
        proof: 'p-1',
      });
    });

    it('starts counting afresh after a right code', async () => {
      const service = gateway();
      const check = async (verified: boolean) => {
        answer = json(200, { verified });
        return service.verifyOtp('0812', '123456');
      };
      for (let i = 0; i < 4; i += 1) await expect(check(false)).resolves.toBe(false);
      await expect(check(true)).resolves.toBe(true);
      for (let i = 0; i < 4; i += 1) await expect(check(false)).resolves.toBe(false);
    });

    it.each(refusals(OTP_VERIFY_FAILED))(
      'a refusal with %s says %j',
      async (_case, said, reply) => {
        answer = reply;
        await expect(gateway().verifyOtpWithProof('0812', '123456')).rejects.toThrow(
          new AppError(said),
        );
      },
    );

    it.each([
      ['status 300', json(300, { verified: true, proof: 'p-1' })],
      ['status 401', json(401, { verified: false })],
      ['status 500 with a verified body', json(500, { verified: true, proof: 'p-1' })],
      ['status 502 with an HTML page', text(502, '<html>Bad Gateway</html>', 'text/html')],
    ])('fails on %s', async (_case, reply) => {
      answer = reply;
      await expect(gateway().verifyOtpWithProof('0812', '123456')).rejects.toThrow(
        OTP_VERIFY_FAILED,
      );
    });

    it.each([
      ['plain text', text(200, 'verified')],
      ['an HTML page', text(200, '<html>OK</html>', 'text/html')],
      ['an empty body', text(200, '')],
    ])('fails, instead of refusing the code, on an answer of %s', async (_case, reply) => {
      answer = reply;
      const service = gateway();
      await expect(service.verifyOtpWithProof('0812', '123456')).rejects.toThrow(
        OTP_ANSWER_UNREADABLE,
      );
      await expect(service.verifyOtp('0812', '123456')).rejects.toThrow(OTP_ANSWER_UNREADABLE);
    });
  });

  it('passes the connection error on when the gateway cannot be reached', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const unreachable = createOtpService({
      endpoint: `http://127.0.0.1:${port}/otp`,
      localDemoEnabled: true,
    });

    await expect(unreachable.sendOtp('0812')).rejects.toThrow(CONNECTION_FAILED_MESSAGE);
    await expect(unreachable.verifyOtpWithProof('0812', '123456')).rejects.toThrow(
      CONNECTION_FAILED_MESSAGE,
    );
  });
});
