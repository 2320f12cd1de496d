// A stand-in for the reporting server, for working on the app. It checks the signature of
// every impression event with the app's server key and answers settings pings with a JSON
// document of your choice. The key is never printed.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/**
 * The order counts: both lists are compared with the query's keys as they were sent, so a
 * reordered, missing, extra or repeated parameter is refused.
 */
export const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'];
export const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'];

/** The signature the app must send: HMAC-SHA1, URL-safe Base64 without padding, lower-cased. */
export function expectedSignature(serverKey, appUuid, time) {
  // The digest's 20 bytes become 27 characters without padding. Lower-casing them loses
  // information, so the signature can only be recomputed and compared, not decoded.
  return createHmac('sha1', Buffer.from(serverKey, 'utf8'))
    .update(Buffer.from(`${appUuid}:${time}:admob:i`, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

function sameText(a, b) {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // `timingSafeEqual` throws on buffers of different byte length, so the lengths are compared
  // first.
  return left.length === right.length && timingSafeEqual(left, right);
}

function orderedKeysProblem(params, keys) {
  // `keys()` repeats a name for each occurrence, so `a=1&a=2` yields `a,a` and does not pass as a
  // single `a`.
  const got = [...params.keys()];
  return got.join(',') === keys.join(',') ? undefined : `parameters are ${got.join(',') || 'none'}, expected ${keys.join(',')}`;
}

/** Checks one event request; answers a reason when it is not what the app must send. */
export function checkEvent(params, { serverKey, appUuid }) {
  // Must come first: once the keys match, each `get` below returns a string and not null, which
  // `sameText` needs.
  const problem = orderedKeysProblem(params, EVENT_KEYS);
  if (problem) return problem;
  if (params.get('_v') !== '3') return `_v is ${params.get('_v')}, expected 3`;
  if (params.get('n') !== 'admob' || params.get('e') !== 'i') return 'n and e must be admob and i';
  // With no configured UUID this check is skipped, and the signature is checked against the UUID
  // in the request itself.
  if (appUuid && params.get('a') !== appUuid) return 'a is not the configured app UUID';
  if (!/^\d{13}$/.test(params.get('t'))) return 't is not a 13-digit millisecond time';
  if (!sameText(params.get('_s'), expectedSignature(serverKey, params.get('a'), params.get('t')))) return 'signature does not match';
  return undefined;
}

/**
 * Checks one ping the way `checkEvent` checks an event, answering the first problem or undefined,
 * but pings carry no signature and so need no server key.
 */
export function checkPing(params, { appUuid }) {
  const problem = orderedKeysProblem(params, PING_KEYS);
  if (problem) return problem;
  if (params.get('_v') !== '3') return `_v is ${params.get('_v')}, expected 3`;
  if (appUuid && params.get('a') !== appUuid) return 'a is not the configured app UUID';
  if (!['0', '1'].includes(params.get('l')) || !['0', '1'].includes(params.get('f'))) return 'l and f must be 0 or 1';
  if (!/^\d+$/.test(params.get('_cb'))) return '_cb is not a millisecond time';
  return undefined;
}

/**
 * The first header lets a page served from another origin read the replies; the second keeps them
 * out of caches, so a repeated ping reaches the server again.
 */
const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };

/**
 * Starts the stand-in. `answer()` gives the ping answer's text each time (so a file can be
 * edited while the app runs); `pingStatus` lets you try error answers. Every request it
 * saw is kept in `requests`, newest last.
 */
export function startReportingServer({
  serverKey,
  appUuid = '',
  answer = () => '{}',
  pingStatus = 200,
  port = 8787,
  host = '127.0.0.1',
  tls,
  log = (line) => console.log(line),
} = {}) {
  // Rejects instead of throwing, so a caller handles a missing key and a failed start in the same
  // place.
  if (!serverKey) return Promise.reject(new Error('The server key is required (--key or REPORTING_SERVER_KEY)'));
  const requests = [];
  const handler = (req, res) => {
    let url;
    try {
      // `req.url` is normally just a path, and the base is there only to make it parseable; its
      // host is not used.
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      res.writeHead(400, cors).end();
      return;
    }
    // Answers a browser's preflight before routing, so it is not kept in `requests`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'access-control-allow-methods': 'GET' }).end();
      return;
    }
    const params = url.searchParams;
    if (req.method === 'GET' && url.pathname === '/v3/event/') {
      const problem = checkEvent(params, { serverKey, appUuid });
      // Refused events are kept too, with their reason, so a caller can inspect what was sent.
      requests.push({ kind: 'event', query: [...params.entries()], accepted: !problem, problem });
      log(problem ? `event rejected: ${problem}` : `event accepted: t=${params.get('t')}`);
      res.writeHead(problem ? 403 : 200, { ...cors, 'content-type': 'application/json' });
      res.end(JSON.stringify(problem ? { ok: false, reason: problem } : { ok: true }));
      return;
    }
    if (req.method === 'GET' && url.pathname === '/v3/ping/') {
      const problem = checkPing(params, { appUuid });
      let body;
      // `answer` may throw, for example when its file is missing. The ping then gets `{}` and a
      // log line instead of the error escaping the handler.
      try {
        body = String(answer());
      } catch (error) {
        body = '{}';
        log(`ping answer unreadable, sent {}: ${error instanceof Error ? error.message : String(error)}`);
      }
      requests.push({ kind: 'ping', query: [...params.entries()], accepted: !problem, problem });
      log(problem ? `ping malformed: ${problem}` : `ping l=${params.get('l')} f=${params.get('f')} -> ${pingStatus} ${body}`);
      // `pingStatus` applies to well-formed ping requests only; a malformed one gets 400 with its
      // reason.
      res.writeHead(problem ? 400 : pingStatus, { ...cors, 'content-type': 'application/json; charset=utf-8' });
      res.end(problem ? JSON.stringify({ ok: false, reason: problem }) : body);
      return;
    }
    res.writeHead(404, cors).end();
  };
  const server = tls ? createHttpsServer(tls, handler) : createHttpServer(handler);
  return new Promise((resolvePromise, reject) => {
    // A port already in use is reported as an `error` event, not an exception, so it has to be
    // turned into a rejection here.
    server.once('error', reject);
    server.listen(port, host, () => {
      // The port is read back from the socket: with `port` 0 the system picks a free one, and the
      // URL must name that one.
      const address = server.address();
      resolvePromise({
        url: `${tls ? 'https' : 'http'}://${host}:${address.port}`,
        requests,
        // Resolves once the server has stopped and its open connections have ended.
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

function main() {
  const { values } = parseArgs({
    options: {
      key: { type: 'string' },
      'app-uuid': { type: 'string' },
      answer: { type: 'string' },
      'answer-json': { type: 'string' },
      'ping-status': { type: 'string' },
      port: { type: 'string' },
      host: { type: 'string' },
      cert: { type: 'string' },
      'cert-key': { type: 'string' },
    },
  });
  const serverKey = values.key ?? process.env.REPORTING_SERVER_KEY ?? process.env.VITE_SERVER_KEY;
  const answerFile = values.answer ? resolve(values.answer) : undefined;
  // The file is read anew for each ping, so an edit shows in the next answer. `--answer` wins over
  // `--answer-json`.
  const answer = answerFile ? () => readFileSync(answerFile, 'utf8') : () => values['answer-json'] ?? '{}';
  // Both files are needed for HTTPS; with only one given, the server runs on plain HTTP and the
  // default port is 8787, not 8443.
  const tls = values.cert && values['cert-key'] ? { cert: readFileSync(values.cert), key: readFileSync(values['cert-key']) } : undefined;
  startReportingServer({
    serverKey,
    appUuid: values['app-uuid'] ?? process.env.VITE_APP_UUID ?? '',
    answer,
    pingStatus: Number(values['ping-status'] ?? 200),
    port: Number(values.port ?? process.env.PORT ?? (tls ? 8443 : 8787)),
    host: values.host ?? '127.0.0.1',
    tls,
  }).then(
    ({ url }) => console.log(`Reporting stand-in at ${url} (events checked with the configured key; pings answered ${answerFile ? `from ${answerFile}` : 'with the given JSON'})`),
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      // Setting the exit code instead of exiting at once lets pending output finish.
      process.exitCode = 1;
    },
  );
}

// Starts the server only when this script is run directly, so importing its functions opens no
// port.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
