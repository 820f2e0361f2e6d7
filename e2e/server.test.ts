/*
 * Checks the static server over real connections: which paths get the app's page, which get 404 or
 * 405, the headers and compressed copies it sends, and that malformed requests neither stop it nor
 * bring out files from above `dist`. One server on `dist` is shared by all the tests, and the
 * expected page and bundle name are read from that folder as the module loads, so the export has
 * to exist first. Ordinary requests go through `fetch`; those whose exact bytes matter go through
 * `raw`.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serve } from '../scripts/serve.mjs';

let server: Server;
let port: number;
const indexHtml = readFileSync('dist/index.html', 'utf8');
/**
 * The bundle's name is looked up in the folder, so the tests hold for whatever name the export
 * gave it.
 */
const bundle = `/_expo/static/js/web/${readdirSync('dist/_expo/static/js/web').find((f) => f.endsWith('.js'))}`;

beforeAll(async () => {
  server = await serve('dist');
  port = (server.address() as AddressInfo).port;
});
// `close` calls back only once the open connections have ended.
afterAll(() => new Promise((done) => server.close(done)));

interface RawAnswer {
  /**
   * 'closed' stands for any answer without an HTTP/1.1 status line, also for a connection that
   * ended without sending a byte.
   */
  readonly status: number | 'closed';
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

/** Sends bytes as written (no client library tidies them) and reads until the server closes. */
function raw(request: string): Promise<RawAnswer> {
  // An error, a timeout and a normal end all lead to the `close` event, the one place that settles
  // the promise. A dropped connection is therefore a result to check, not a failed test.
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // After 5 s without traffic the socket is destroyed, which still emits `close`, so whatever
    // had arrived by then is parsed.
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // An `error` event without a listener would be thrown as an uncaught exception. Nothing is
    // done here because `close` follows.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const bytes = Buffer.concat(chunks);
      // With nothing received this is -1, the slices below are empty and the status becomes
      // 'closed'.
      const end = bytes.indexOf('\r\n\r\n');
      // Only the head is turned into text, one character per byte in latin1; the body stays a
      // Buffer because it may be compressed.
      const [statusLine = '', ...lines] = bytes.subarray(0, end).toString('latin1').split('\r\n');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1];
      // Splits at the first colon, so a value may contain colons itself. If a name is repeated,
      // the last value wins.
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      done({ status: status ? Number(status) : 'closed', headers, body: bytes.subarray(end + 4) });
    });
    socket.write(request);
  });
}

/**
 * `Connection: close` asks the server to end the connection after its answer, which is what `raw`
 * waits for. Extra header lines must each bring their own line end.
 */
const get = (target: string, headers = '') =>
  raw(`GET ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`);

describe('the static server', () => {
  it.each([
    ['/', 'the page'],
    ['/dashboard_1629293902_a2c8392307', 'a screen address'],
    ['/custompage_1629294207_d36a4249e3?from=link', 'a screen address with a query'],
  ])('answers %s (%s) with the app', async (target) => {
    const answer = await fetch(`http://127.0.0.1:${port}${target}`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(indexHtml);
    // With `no-cache` a browser may keep the page but must ask again before using it, so a new
    // export is picked up.
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  it('answers a missing file with 404 and any method but GET and HEAD with 405', async () => {
    expect((await fetch(`http://127.0.0.1:${port}/missing.js`)).status).toBe(404);
    expect((await fetch(`http://127.0.0.1:${port}/downloaded_assets/nothing/index.html`)).status).toBe(404);
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const answer = await fetch(`http://127.0.0.1:${port}/`, { method });
      // The method is part of the compared value so that a failure names it.
      expect([method, answer.status, answer.headers.get('allow')]).toEqual([method, 405, 'GET, HEAD']);
    }
    const head = await fetch(`http://127.0.0.1:${port}${bundle}`, { method: 'HEAD' });
    expect(head.status).toBe(200);
  });

  it.each([
    ['/', 'the app'],
    ['/custompage_1629294207_d36a4249e3', 'the app'],
    ['/assets/no-such-screen', 'the app'],
    [bundle, 'the app'],
    ['/missing.js', 'the app'],
    ['/downloaded_assets/custompage_1629294207_d36a4249e3/index.html', 'content'],
    ['/assets/page_load_error.html', 'content'],
  ])('sends the security headers on %s, with the policy of %s', async (target, kind) => {
    const { headers } = await fetch(`http://127.0.0.1:${port}${target}`);
    const policy = headers.get('content-security-policy') ?? '';
    // The app runs its bundles and the one script of its page, by that script's hash; the
    // content runs its own files and frames only its own origin.
    const inline = [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => createHash('sha256').update(text).digest('base64'));
    // The policy check below uses only `inline[0]`, so a second inline script must fail here. The
    // hash covers the script's exact text, whitespace included, as browsers compute it.
    expect(inline).toHaveLength(1);
    const scripts = kind === 'the app' ? `script-src 127.0.0.1:${port}/_expo/static/js/ 'sha256-${inline[0]}';` : "script-src 'self';";
    expect(policy).toContain(scripts);
    // Comparing with the kind checks both directions: the directive must be there for the app and
    // absent for the content.
    expect(policy.includes("form-action 'none'")).toBe(kind === 'the app');
    expect(/frame-src 'self'(;|$)/.test(policy)).toBe(kind === 'content');
    // `[^;]*` stays inside the `script-src` directive, so `unsafe-inline` in another directive
    // does not fail this.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).toMatch(/frame-ancestors 'self'/);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the precompressed %s copy to a browser that takes it, cached for a year', async (encoding, unpack) => {
    // `fetch` would unpack the body by itself; `raw` leaves the compressed bytes as they were
    // sent.
    const { status, headers, body } = await get(bundle, `Accept-Encoding: ${encoding}\r\n`);
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Tells caches to keep the answers for different encodings apart.
    expect(headers.vary).toBe('Accept-Encoding');
    expect(unpack(body).equals(readFileSync(`dist${bundle}`))).toBe(true);
  });

  it('survives a batch of malformed requests and then still serves the app', async () => {
    // `package.json` lies one level above `dist`, so its text in an answer would show that a path
    // had left the served folder.
    const secret = readFileSync('package.json', 'utf8');
    // The same climb in several spellings: plain, percent-encoded, encoded twice, with a backslash
    // and as overlong UTF-8. `dist-android` starts with the same letters as `dist`, so comparing
    // path prefixes without a separator would take it for inside.
    const traversals = [
      '/../package.json',
      '/..%2fpackage.json',
      '/%2e%2e/package.json',
      '/%2e%2e%2fpackage.json',
      '/%252e%252e%252fpackage.json',
      '/..%5cpackage.json',
      '/%c0%ae%c0%ae%c0%afpackage.json',
      '/..%2fdist-android%2fmetadata.json',
      '/..%2f..%2f..%2f..%2fetc%2fpasswd',
      '/downloaded_assets/..%2f..%2fpackage.json',
      '//package.json',
      '/.%2e/package.json',
    ];
    // Cut-off or invalid escapes, on which `decodeURIComponent` throws, and encoded NUL
    // characters, which Node's file functions reject.
    const escapes = ['/%', '/%zz', '/%E0%A4%A', '/a%2', '/%00', '/%00.js', '/?%', '/%ff%fe.html'];
    // The traversals come first, so `answers[i]` belongs to `traversals[i]` in the last loop.
    const requests = [
      ...[...traversals, ...escapes].map((target) => `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
      `GET /${'a'.repeat(100_000)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      `GET /${'%2e'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(100_000)}\r\nConnection: close\r\n\r\n`,
      `GET /index.html HTTP/1.1\r\nHost: x\r\nRange: bytes=5-1\r\nConnection: close\r\n\r\n`,
      `GET /index.html HTTP/1.1\r\nHost: x\r\nRange: bytes=-\r\nConnection: close\r\n\r\n`,
      `GET http://evil.example/../package.json HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      `GET * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      `GET package.json HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      ...['HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'CONNECT', 'PROPFIND', 'MKCOL', 'FOO', 'G\u00e9T'].map(
        (method) => `${method} / HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nConnection: close\r\n\r\nabc`,
      ),
      'GARBAGE\r\n\r\n',
      '\u0000\u0001\u0002\r\n\r\n',
      'GET / HTTP/1.1\r\nContent-Length: -1\r\n\r\n',
      'GET / HTTP/1.1\r\nTransfer-Encoding: chunked\r\nContent-Length: 3\r\n\r\nzz\r\n',
    ];
    // Sends them all at once; `Promise.all` keeps the answers in the order of the requests.
    const answers = await Promise.all(requests.map(raw));
    for (const [i, answer] of answers.entries()) {
      // Refused, or at most the app's own page: never a file from outside the export.
      const label = requests[i].slice(0, 60);
      const body = answer.body.toString('utf8');
      expect([label, body.includes(secret.slice(0, 40))]).toEqual([label, false]);
      // A 200 without a body, as HEAD gives, has nothing to compare and is passed over.
      if (answer.status === 200 && body) expect([label, body]).toEqual([label, indexHtml]);
    }
    // The traversals name files, so none of them is taken for a screen.
    for (const [i] of traversals.entries()) expect([traversals[i], answers[i].status]).toEqual([traversals[i], 404]);

    // The server was not restarted after the batch, so these answers come from the instance that
    // took it.
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(await page.text()).toBe(indexHtml);
    expect((await fetch(`http://127.0.0.1:${port}${bundle}`)).status).toBe(200);
  });
});
