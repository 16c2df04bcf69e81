// Stand-in WhatsApp OTP gateway for the browser journeys and the back end's tests:
// `node scripts/testGateway.mjs PORT [KEY]` (127.0.0.1 only). It speaks the app's exchange at
// POST /otp and lets a test read, over GET, the code it "sent" and every request body it got.
// With a KEY it answers only requests that carry it as "Authorization: Bearer KEY", as the real
// gateway answers only the back end. Test use only: it hands out codes to anyone who asks.
import { randomInt } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HOST = '127.0.0.1';

// The web app is served from another port, so every answer must allow a cross-origin caller,
// and the JSON POST is preceded by a preflight.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function answer(res, status, value) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Starts the gateway on 127.0.0.1:port (0 picks a free port) and resolves with the server.
 * Codes are random six-digit texts unless `code` fixes one; `key`, when given, is required;
 * `onCode(phone, code)` hears of every code "sent".
 */
export function startTestGateway(port, { code: fixedCode, key, onCode } = {}) {
  /** Last code sent per phone number, keyed by the number exactly as the app sent it. */
  const codes = new Map();
  /** Every POST in arrival order: { at, path, contentType, raw, body }. */
  const requests = [];

  async function handleOtp(req, res) {
    const raw = await readBody(req);
    const body = parseJson(raw);
    requests.push({
      at: new Date().toISOString(),
      path: req.url,
      contentType: req.headers['content-type'] ?? null,
      raw,
      body: body ?? null,
    });
    if (key !== undefined && req.headers.authorization !== `Bearer ${key}`) {
      answer(res, 401, { error: 'missing or wrong key' });
      return;
    }
    if (typeof body !== 'object' || body === null || typeof body.phone !== 'string') {
      answer(res, 400, { error: 'expected a JSON object with a text phone' });
      return;
    }
    if (body.purpose === 'verification') {
      const code = fixedCode ?? String(100000 + randomInt(900000));
      codes.set(body.phone, code);
      onCode?.(body.phone, code);
      answer(res, 200, { sent: true });
      return;
    }
    if (body.purpose === 'verify') {
      const sent = codes.get(body.phone);
      if (sent !== undefined && body.code === sent) {
        answer(res, 200, { verified: true, proof: `proof-${body.phone}` });
      } else {
        answer(res, 200, { verified: false });
      }
      return;
    }
    answer(res, 400, { error: 'purpose must be "verification" or "verify"' });
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (url.pathname === '/otp') {
      if (req.method !== 'POST') {
        res.setHeader('Allow', 'POST, OPTIONS');
        answer(res, 405, { error: 'POST only' });
        return;
      }
      handleOtp(req, res).catch(() => res.destroy());
      return;
    }
    if (req.method === 'GET' && url.pathname === '/last-code') {
      const phone = url.searchParams.get('phone') ?? '';
      const code = codes.get(phone);
      if (code === undefined)
        answer(res, 404, { error: `no code sent to ${JSON.stringify(phone)}` });
      else answer(res, 200, { phone, code });
      return;
    }
    if (req.method === 'DELETE' && url.pathname === '/requests') {
      // A test starts afresh: no codes sent, nothing received.
      requests.length = 0;
      codes.clear();
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method === 'GET' && url.pathname === '/requests') {
      // Journeys run in parallel against one gateway: each filters by its own number.
      const phone = url.searchParams.get('phone');
      answer(res, 200, phone === null ? requests : requests.filter((r) => r.body?.phone === phone));
      return;
    }
    answer(res, 404, { error: 'not found' });
  });

  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${HOST} is already in use.`)
          : error,
      );
    });
    server.listen(Number(port), HOST, () => resolve(server));
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const [port, key] = process.argv.slice(2);
  if (!port || !/^\d+$/.test(port)) {
    console.error(
      `usage: node ${path.relative(process.cwd(), fileURLToPath(import.meta.url))} PORT [KEY]`,
    );
    process.exit(2);
  }
  startTestGateway(port, { key }).then(
    (server) => {
      console.log(`Test OTP gateway: http://${HOST}:${server.address().port}/otp`);
      const stop = () => {
        server.closeAllConnections();
        server.close(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
