import { CONNECTION_FAILED_MESSAGE, postJson } from './http';

const fetchMock = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
const realFetch = global.fetch;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const answer = (status: number, body: string, contentType = 'application/json') =>
  new Response(body, { status, headers: { 'Content-Type': contentType } });

describe('postJson', () => {
  it('sends the body as JSON with a POST', async () => {
    fetchMock.mockResolvedValue(answer(200, '{}'));

    await postJson('https://otp.example/send', { phone: '+6281234567890' });

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://otp.example/send');
    expect(init?.method).toBe('POST');
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json');
    expect(JSON.parse(String(init?.body))).toEqual({ phone: '+6281234567890' });
  });

  it.each([
    ['JSON answer', answer(200, '{"sent":true}'), { status: 200, json: { sent: true } }],
    [
      'JSON error answer',
      answer(429, '{"error":"limit"}'),
      { status: 429, json: { error: 'limit' } },
    ],
    [
      'HTML error page',
      answer(502, '<html>Bad Gateway</html>', 'text/html'),
      { status: 502, json: undefined },
    ],
    ['empty answer', new Response(null, { status: 204 }), { status: 204, json: undefined }],
  ])('%s', async (_case, response, expected) => {
    fetchMock.mockResolvedValue(response);

    await expect(postJson('https://otp.example/send', {})).resolves.toEqual(expected);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'connection dropped mid-answer',
      () =>
        Promise.resolve({
          status: 200,
          text: () => Promise.reject(new TypeError('terminated')),
        } as unknown as Response),
    ],
  ])('reports a failed connection in Indonesian: %s', async (_case, failingFetch) => {
    fetchMock.mockImplementation(failingFetch);

    await expect(postJson('https://otp.example/send', {})).rejects.toThrow(
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    );
  });

  it('gives up on a server that never answers', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );

    const pending = postJson('https://otp.example/send', {}, { timeoutMs: 5000 });
    const outcome = expect(pending).rejects.toThrow(CONNECTION_FAILED_MESSAGE);
    jest.advanceTimersByTime(5000);
    await outcome;
  });
});
