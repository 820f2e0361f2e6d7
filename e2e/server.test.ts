/*
 * Runs the project's static server against the built export in `dist` and checks its answers:
 * status, body, compression, caching, validators and script policy. Most tests share one server,
 * started before the first of them. Bytes a normal client would rewrite go out over plain sockets,
 * the rest through `fetch`, and three browser engines load the app to show that the policy lets it
 * start and still refuses other scripts. The load test instead starts a server process of its own
 * on a temporary copy of the export, so that it can delete and rewrite the files. `dist` must be
 * built beforehand, because its page and bundle name are read while this module loads.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { INLINE_SCRIPTS_FILE } from '../scripts/build/webPage.mjs';
import { serve } from '../scripts/dev/serve.mjs';
import { launchBrowser, sleep, until } from './harness';

let server: Server;
/**
 * Set in `beforeAll`, so code that runs while the tests are being declared must not read it. `raw`
 * takes it as a default argument, which is evaluated at each call.
 */
let port: number;
const indexHtml = readFileSync('dist/index.html', 'utf8');
/**
 * The bundle's name is looked up in the export. Matching on the ending passes over compressed
 * copies such as `x.js.br`.
 */
const bundle = `/_expo/static/js/web/${readdirSync('dist/_expo/static/js/web').find((f) => f.endsWith('.js'))}`;

beforeAll(async () => {
  server = await serve('dist');
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((done) => server.close(done)));

interface RawAnswer {
  /**
   * `'closed'` stands for a connection that ended without an HTTP/1.1 status line.
   */
  readonly status: number | 'closed';
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /**
   * The bytes after the blank line as they came: neither a content coding nor chunked framing is
   * undone.
   */
  readonly body: Buffer;
}

/** Sends bytes as written (no client library tidies them) and reads until the server closes. */
function raw(request: string, to = port): Promise<RawAnswer> {
  // This promise never rejects. A refused, reset or silent connection also ends in `close`, which
  // settles it with whatever had arrived by then.
  return new Promise((done) => {
    const socket = connect(to, '127.0.0.1');
    const chunks: Buffer[] = [];
    // Five seconds without traffic destroy the socket, which leads to `close`, so a server that
    // keeps the connection open cannot hang the test.
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // An `error` event without a listener would be thrown in the test process. Nothing needs doing
    // here, since `close` follows.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const bytes = Buffer.concat(chunks);
      const end = bytes.indexOf('\r\n\r\n');
      // Latin-1 maps each byte to one character, so odd bytes in a header cannot break the
      // decoding. With no bytes at all the status line is empty and the status becomes `'closed'`.
      const [statusLine = '', ...lines] = bytes.subarray(0, end).toString('latin1').split('\r\n');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1];
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      done({ status: status ? Number(status) : 'closed', headers, body: bytes.subarray(end + 4) });
    });
    socket.write(request);
  });
}

/**
 * Each line in `headers` must end with its own `\r\n`, since the text is pasted in front of the
 * `Connection` line. `Connection: close` has the server end the connection, which is what `raw`
 * waits for.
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
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  it('answers a missing file with 404 and any method but GET and HEAD with 405', async () => {
    expect((await fetch(`http://127.0.0.1:${port}/missing.js`)).status).toBe(404);
    expect((await fetch(`http://127.0.0.1:${port}/downloaded_assets/nothing/index.html`)).status).toBe(404);
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const answer = await fetch(`http://127.0.0.1:${port}/`, { method });
      // The method is part of the compared value so that a failure names the one that broke the
      // loop. The checks below use the same trick with labels, tags and header names.
      expect([method, answer.status, answer.headers.get('allow')]).toEqual([method, 405, 'GET, HEAD']);
    }
    const head = await fetch(`http://127.0.0.1:${port}${bundle}`, { method: 'HEAD' });
    expect(head.status).toBe(200);
  });

  // The second column picks the policy to expect. A missing file and an unknown screen under
  // `/assets/` belong to the app's side, while the HTML documents under `/assets/` and
  // `/downloaded_assets/` count as content.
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
    const inline = [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) =>
      createHash('sha256').update(text).digest('base64'),
    );
    // The checks below use `inline[0]` alone, so a second inline script in the page has to fail
    // here.
    expect(inline).toHaveLength(1);
    if (kind === 'the app') {
      // Two policies, both enforced: only files of the app's origin at the bundles' path pass both.
      const [ownOrigin, ownPaths] = policy.split(', ');
      // A comma separates whole policies and a semicolon the directives inside one, so the split
      // at `, ` yields the two policies.
      expect(ownOrigin).toContain(`script-src 'self' 'sha256-${inline[0]}';`);
      // Each policy closes the gap of the other. `/sw.js` passes `'self'` but not the path rule,
      // while a bundle path on another host passes the path rule but not `'self'`. The separate
      // `worker-src` keeps `/sw.js` usable as a worker.
      expect(ownPaths).toBe(
        `script-src http://*:*/_expo/static/js/ https://*:*/_expo/static/js/ 'sha256-${inline[0]}'; worker-src http://*:*/sw.js https://*:*/sw.js`,
      );
    } else {
      expect(policy).toContain("script-src 'self';");
    }
    expect(policy.includes("form-action 'none'")).toBe(kind === 'the app');
    // The end of the pattern demands that `'self'` is the last source of the directive, so
    // `frame-src 'self' https:` would not match.
    expect(/frame-src 'self'(;|$)/.test(policy)).toBe(kind === 'content');
    // `[^;]*` stops at the end of a directive, so `unsafe-inline` in a later directive such as
    // `style-src` is not counted against `script-src`.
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
    // `fetch` would unpack the body by itself; the plain socket keeps the compressed bytes, so
    // `unpack` proves that they really are in the announced coding.
    const { status, headers, body } = await get(bundle, `Accept-Encoding: ${encoding}\r\n`);
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers.vary).toBe('Accept-Encoding');
    expect(unpack(body).equals(readFileSync(`dist${bundle}`))).toBe(true);
  });

  it('survives a batch of malformed requests and then still serves the app', async () => {
    // `package.json` lies one folder above the served root, so its opening characters in an answer
    // would show that a path had climbed out of `dist`.
    const secret = readFileSync('package.json', 'utf8');
    // Spellings of a climb out of the root: plain dots, `%2e` for a dot, `%2f` for a slash, `%5c`
    // for a backslash, and `%252e`, which becomes `%2e` after one decoding and a dot only after a
    // second. A URL parser would resolve `/../` before sending, hence the plain socket.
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
    // Escapes that cannot be decoded, such as `%zz`, make `decodeURIComponent` throw, and `%00`
    // decodes to a NUL character, which Node's file functions reject with an exception. Neither
    // may bring the server down.
    const escapes = ['/%', '/%zz', '/%E0%A4%A', '/a%2', '/%00', '/%00.js', '/?%', '/%ff%fe.html'];
    // The traversals come first, so index `i` means the same request in `traversals` and in
    // `answers`. The very long targets and header go far past Node's default header limit of 16
    // KiB.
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
      ...[
        'HEAD',
        'POST',
        'PUT',
        'DELETE',
        'PATCH',
        'OPTIONS',
        'TRACE',
        'CONNECT',
        'PROPFIND',
        'MKCOL',
        'FOO',
        'G\u00e9T',
      ].map((method) => `${method} / HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nConnection: close\r\n\r\nabc`),
      'GARBAGE\r\n\r\n',
      '\u0000\u0001\u0002\r\n\r\n',
      'GET / HTTP/1.1\r\nContent-Length: -1\r\n\r\n',
      'GET / HTTP/1.1\r\nTransfer-Encoding: chunked\r\nContent-Length: 3\r\n\r\nzz\r\n',
    ];
    // All requests are sent at once, and `Promise.all` keeps their order, so `answers[i]` belongs
    // to `requests[i]`.
    const answers = await Promise.all(requests.map((request) => raw(request)));
    for (const [i, answer] of answers.entries()) {
      // Refused, or at most the app's own page: never a file from outside the export.
      const label = requests[i].slice(0, 60);
      const body = answer.body.toString('utf8');
      expect([label, body.includes(secret.slice(0, 40))]).toEqual([label, false]);
      // The body is tested as well because a `HEAD` request may be answered with 200 and no body.
      if (answer.status === 200 && body) expect([label, body]).toEqual([label, indexHtml]);
    }
    // The traversals name files, so none of them is taken for a screen.
    for (const [i] of traversals.entries()) expect([traversals[i], answers[i].status]).toEqual([traversals[i], 404]);

    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(await page.text()).toBe(indexHtml);
    expect((await fetch(`http://127.0.0.1:${port}${bundle}`)).status).toBe(200);
  });
});

/**
 * Its path fits the app's path rule for any https host, so only the `'self'` policy can refuse it.
 */
const FOREIGN_BUNDLE = 'https://cdn.example/_expo/static/js/web/x.js';
/**
 * Run in the app's page: adds a script of the app's origin outside the bundles' path and a
 * bundle path of another host, and answers with what the policy refused. A string, so that
 * every engine's driver runs it as written.
 */
const REFUSED_SCRIPTS = `new Promise((done) => {
  const blocked = [];
  document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.blockedURI));
  for (const src of ['/sw.js', '${FOREIGN_BUNDLE}']) {
    const script = document.createElement('script');
    script.src = src;
    document.head.append(script);
  }
  setTimeout(() => done(blocked), 1000);
})`;

/**
 * Builds a hash source as a policy writes it, quotes included. The hash covers the exact text
 * between the script tags, so a single changed space gives another value.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('what the server says about its answers', () => {
  // `undefined` means the file is sent uncompressed. The highest weight wins, as in `br; q=0.2,
  // gzip; q=0.8`, and `br` wins a tie. `q=0` refuses a coding, and `*` covers only codings not
  // named, so `*;q=0, gzip` still gives gzip. Weights above 1 or with more than three decimals are
  // malformed and count as no acceptance.
  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR, GZIP', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0.2, gzip; q=0.8', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*;q=0', undefined],
    ['br;q=2', undefined],
    ['br;q=0.0001', undefined],
    ['identity', undefined],
    ['', undefined],
    ['zstd, deflate', undefined],
  ])('Accept-Encoding %j is answered with coding %s', async (accepted, coding) => {
    const { status, headers, body } = await get(bundle, `Accept-Encoding: ${accepted}\r\n`);
    expect([status, headers['content-encoding']]).toEqual([200, coding]);
    // With no coding expected the lookup finds nothing, and the bytes are compared as they came.
    const unpack = { br: brotliDecompressSync, gzip: gunzipSync }[coding ?? ''] ?? ((bytes: Buffer) => bytes);
    expect(unpack(body).equals(readFileSync(`dist${bundle}`))).toBe(true);
  });

  it.each([
    ['the page', '/', '', true],
    ['a screen', '/dashboard_1629293902_a2c8392307', 'Accept-Encoding: br\r\n', true],
    ['a bundle', bundle, 'Accept-Encoding: gzip\r\n', true],
    ['a picture', '/downloaded_assets/custompage_1629294207_d36a4249e3/file_1629311242996.jpg', '', false],
  ])('a 304 for %s carries what its 200 does', async (_, target, accepted, compressed) => {
    const full = await get(target, accepted);
    expect(full.status).toBe(200);
    const kept = ['etag', 'vary', 'cache-control', 'content-security-policy', 'x-content-type-options'];
    // Four ways for the tag to match: alone, inside a list, without its `W/` mark, since this
    // comparison ignores weakness, and as `*`, which matches whatever exists.
    for (const tags of [full.headers.etag, `"x", ${full.headers.etag}`, full.headers.etag.replace(/^W\//, ''), '*']) {
      const again = await get(target, `${accepted}If-None-Match: ${tags}\r\n`);
      expect([tags, again.status, again.body.length]).toEqual([tags, 304, 0]);
      // A header the 200 lacks must be missing from the 304 too, as both sides are then
      // `undefined`.
      for (const name of kept) expect([name, again.headers[name]]).toEqual([name, full.headers[name]]);
    }
    // Another coding is another answer, with a tag of its own; a file with no copies has one answer.
    const other = await get(
      target,
      `Accept-Encoding: ${accepted ? 'identity' : 'br'}\r\nIf-None-Match: ${full.headers.etag}\r\n`,
    );
    expect(other.status).toBe(compressed ? 200 : 304);
  });

  // The well-formed `bytes=0-10` is in the list too: the server ignores ranges altogether, which
  // HTTP allows.
  it.each(['bytes=0-10', 'bytes=5-1', 'bytes=-', 'bytes=99999999-', 'chars=1-2', 'bytes=0-1,3-4'])(
    'a Range of %s is dropped: the whole file is the answer',
    async (range) => {
      const { status, headers, body } = await get('/index.html', `Range: ${range}\r\n`);
      expect([status, headers['content-range'], body.toString('utf8')]).toEqual([200, undefined, indexHtml]);
    },
  );

  it("sends one policy whatever the request's Host, and the app runs behind a proxy that rewrites it", async () => {
    const policies = await Promise.all(
      ['localhost', 'app.example:8443', '[::1]:1', 'bad host/', ''].map(
        async (host) =>
          (await raw(`GET / HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`)).headers[
            'content-security-policy'
          ],
      ),
    );
    // Five answers without the header would also make a set of one, so the next line checks that
    // the policy is there and holds the page's hash.
    expect(new Set(policies).size).toBe(1);
    expect(policies[0]).toContain(hashOf([...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)][0][1]));

    // A proxy that hands every request on with the Host of the server behind it.
    const proxy = createServer((req, res) => {
      const onward = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: `backend.internal:${port}` },
        },
        (answer) => {
          // Status, headers and body bytes are handed on untouched, so the browser gets the policy
          // and any compressed body exactly as the server sent them.
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // Ending the browser's request ends the onward one as well; without this the server's answer
      // would never be asked for in full.
      req.pipe(onward);
    });
    await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
    const browser = await launchBrowser();
    try {
      // Requests that a service worker handles would bypass the route below, so workers are kept
      // out.
      const context = await browser.newContext({ serviceWorkers: 'block' });
      // Hosts other than the loopback fail as if offline, which keeps the outcome independent of
      // the network.
      await context.route('**/*', (route) =>
        new URL(route.request().url()).hostname === '127.0.0.1'
          ? route.continue()
          : route.abort('internetdisconnected'),
      );
      const page = await context.newPage();
      // The page's origin is the proxy's port while the server sees `backend.internal`. A policy
      // built from the Host header would name the wrong origin and block the bundles.
      await page.goto(`http://127.0.0.1:${(proxy.address() as AddressInfo).port}/?ads-interstitial=load-fail`);
      // The grid's buttons are drawn by the app's own code, so seeing one proves that the bundles
      // were allowed to run.
      await page.getByTestId('dashboard-grid').getByRole('button').first().waitFor({ timeout: 20000 });
      // Both policies hold: no other script file of the origin, and no bundle path of another host.
      const refused = (await page.evaluate(REFUSED_SCRIPTS)) as string[];
      // Sorting makes the order predictable: `http:` comes before `https:` because `:` sorts
      // before `s`.
      expect(refused.sort()).toEqual([`${new URL(page.url()).origin}/sw.js`, FOREIGN_BUNDLE]);
    } finally {
      await browser.close();
      await new Promise((done) => proxy.close(done));
    }
  });
});

/** The server in a process of its own under a limit of open files, so that a crash shows as its exit. */
async function serverProcess(
  root: string,
  openFiles: number,
): Promise<{ child: ChildProcess; port: number; handles: () => number }> {
  // The limit set in the shell is inherited by node. `exec` replaces bash, so `child.pid` is
  // node's own id, which `handles` and `kill` depend on. The script travels as `$0`, which spares
  // it a second round of shell quoting.
  const child = spawn(
    'bash',
    [
      '-c',
      `ulimit -n ${openFiles} && exec node --input-type=module -e "$0"`,
      "const { serve } = await import('./scripts/dev/serve.mjs'); console.log((await serve(process.env.ROOT)).address().port);",
    ],
    { env: { ...process.env, ROOT: root }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The child prints its port once it is listening, and `Number` ignores the trailing newline. An
  // exit before that rejects the promise; a later one no longer affects it.
  const port = await new Promise<number>((done, fail) => {
    child.stdout?.once('data', (line: Buffer) => done(Number(line.toString())));
    child.once('exit', fail);
  });
  // `/proc/<pid>/fd` has one entry for each open descriptor, files and sockets alike. It exists on
  // Linux only.
  return { child, port, handles: () => readdirSync(`/proc/${child.pid}/fd`).length };
}

/** Asks for a file and hangs up once the first bytes of the answer arrive. */
const cutOff = (to: number, target: string) =>
  new Promise<void>((done) => {
    const socket = connect(to, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`));
    socket.once('data', () => socket.destroy());
    socket.on('error', () => undefined);
    // Resolves on `close` even when the connection failed, so a cut-off never rejects; a crashed
    // server is noticed by the checks at the end of the test.
    socket.on('close', () => done());
  });

describe('the static server under load', () => {
  let root: string;
  let child: ChildProcess | undefined;
  beforeEach(() => {
    // The test deletes and rewrites its export, so it works on a copy and leaves `dist`, which the
    // shared server reads, alone.
    root = mkdtempSync(join(tmpdir(), 'export-'));
    cpSync('dist', root, { recursive: true });
  });
  afterEach(() => {
    child?.kill();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves a re-export made under load and transfers cut off by their clients, with no crash and no handle kept', async () => {
    // 256 is below the 400 transfers cut off later (16 loops of 25), so a handle lost with each
    // would use up the limit during the run.
    const server = await serverProcess(root, 256);
    child = server.child;
    const url = (target: string) => `http://127.0.0.1:${server.port}${target}`;
    const picture = '/downloaded_assets/custompage_1629294207_d36a4249e3/file_1629311242996.jpg';
    // One full round first, so that handles opened once and then kept are already part of the
    // count below.
    for (const target of ['/', bundle, picture]) await (await fetch(url(target))).arrayBuffer();
    const handlesBefore = server.handles();

    // The next export: another inline script in its page, and a bundle of a new name.
    const nextPage = indexHtml.replace('<script>', '<script>/* next export */');
    // The same text that `nextPage` has between its script tags, hence the hash the policy must
    // carry once the new page is served.
    const nextScripts = {
      scriptSources: [hashOf('/* next export */' + [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)][0][1])],
    };
    const nextBundle = '/_expo/static/js/web/next-0123456789abcdef0123456789abcdef.js';
    const reExport = async () => {
      // From here until the copy is back, requests find no files, which is why the load accepts a
      // 404.
      rmSync(root, { recursive: true });
      await sleep(300); // the folder stays gone a while: requests meet the half-written export
      cpSync('dist', root, { recursive: true });
      // As the export does: its scripts' hashes first, then the page.
      writeFileSync(join(root, INLINE_SCRIPTS_FILE), JSON.stringify(nextScripts));
      writeFileSync(join(root, 'index.html'), nextPage);
      // `fetch` announces that it takes compressed answers, so stale copies beside the new page
      // could bring the old one back.
      writeFileSync(join(root, 'index.html.br'), brotliCompressSync(nextPage));
      writeFileSync(join(root, 'index.html.gz'), gzipSync(nextPage));
      writeFileSync(join(root, nextBundle), 'globalThis.next = 1;');
    };

    const versions: Record<string, readonly string[]> = {
      '/': [indexHtml, nextPage],
      '/dashboard_1629293902_a2c8392307': [indexHtml, nextPage],
      [bundle]: [readFileSync(`dist${bundle}`, 'utf8')],
    };
    const wrong: string[] = [];
    let loading = true;
    // Loops until `loading` is cleared. Wrong answers are collected rather than thrown, so one of
    // them does not end the load early.
    const load = async () => {
      while (loading) {
        for (const [target, bodies] of Object.entries(versions)) {
          const answer = await fetch(url(target));
          const body = await answer.text();
          // The old file, the new one, or a clean 404 while the export is being written.
          if (!(answer.status === 200 && bodies.includes(body)) && answer.status !== 404)
            wrong.push(`${target}: ${answer.status}`);
        }
      }
    };
    const cuts = async () => {
      // Even turns take the picture and odd ones the bundle, so both kinds of file are cut off
      // midway.
      for (let i = 0; i < 25; i += 1) await cutOff(server.port, i % 2 ? bundle : picture);
    };
    const running = [...Array.from({ length: 8 }, load), ...Array.from({ length: 16 }, cuts)];
    // Requests are under way before the re-export and go on after it.
    await sleep(300);
    await reExport();
    await sleep(300);
    // The first 8 entries are the load loops, which end only once `loading` is false; the cut-offs
    // after them end on their own. Awaiting all of them before clearing the flag would wait
    // forever.
    await Promise.all(running.slice(8));
    loading = false;
    await Promise.all(running);

    expect(wrong).toEqual([]);
    // `exitCode` stays null for as long as the process runs.
    expect(server.child.exitCode).toBeNull();
    const page = await fetch(url('/dashboard_1629293902_a2c8392307'));
    expect(await page.text()).toBe(nextPage);
    // Page and policy have to change together: with the old hash a browser would refuse the new
    // inline script.
    expect(page.headers.get('content-security-policy')).toContain(nextScripts.scriptSources[0]);
    expect(await (await fetch(url(nextBundle))).text()).toBe('globalThis.next = 1;');
    // 400 transfers cut off in all: every handle they took is given back.
    await until('the handles given back', () => server.handles() <= handlesBefore, 5000).catch(() => undefined);
    // A timeout of the wait above is swallowed so that this check fails instead and shows both
    // counts.
    expect(server.handles()).toBeLessThanOrEqual(handlesBefore);
  });
});

/** A free port on the loopback. */
const freePort = () =>
  new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      // The port is read before closing, because `address()` returns null on a closed server.
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => done(free));
    });
  });

// WebKit reads a source of `*:*` as a scheme and would refuse every bundle: the app would be blank.
describe("the app's policy in the other engines", () => {
  // One expression in a string, so that it can be sent to either engine and put behind a `return`.
  // It polls every 100 ms for a button in the grid and after 30 seconds answers whether the grid
  // at least is there, so it resolves in both cases.
  const appStarts =
    'new Promise((done) => { const end = Date.now() + 30000; (function poll() { if (document.querySelector(\'[data-testid="dashboard-grid"] [role="button"]\') || Date.now() > end) done(!!document.querySelector(\'[data-testid="dashboard-grid"]\')); else setTimeout(poll, 100); })(); })';
  // A function because `port` has no value yet while this block is being declared.
  const address = () => `http://127.0.0.1:${port}/?ads-interstitial=load-fail`;

  it('Firefox starts the app and refuses the scripts the policy holds back', async () => {
    const puppeteer = (await import('puppeteer-core')).default;
    // `which` exits with an error when the browser is not installed, and the call then throws and
    // fails the test. `trim` removes the newline that would otherwise end up in the path.
    const which = (await import('node:child_process'))
      .execFileSync('which', ['firefox-esr'], { encoding: 'utf8' })
      .trim();
    const browser = await puppeteer.launch({ browser: 'firefox', executablePath: which, headless: true });
    try {
      const page = await browser.newPage();
      await page.goto(address());
      expect(await page.evaluate(appStarts)).toBe(true);
      expect(((await page.evaluate(REFUSED_SCRIPTS)) as string[]).sort()).toEqual([
        `http://127.0.0.1:${port}/sw.js`,
        FOREIGN_BUNDLE,
      ]);
    } finally {
      await browser.close();
    }
  });

  it('WebKit starts the app and refuses the scripts the policy holds back', async () => {
    const driverPort = await freePort();
    // The folder's full name carries a version, so it is found by its beginning.
    const miniBrowser = readdirSync('/usr/lib/x86_64-linux-gnu').find((dir) => dir.startsWith('webkit2gtk-4'));
    // `detached` makes `xvfb-run` the leader of a new process group, which lets the end of the
    // test signal the driver and the virtual display together.
    const driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${driverPort}`], {
      detached: true,
      stdio: 'ignore',
    });
    // Classic WebDriver, spoken directly: a session, a load, and scripts run in the page.
    const command = async (method: string, path: string, body?: object) => {
      const answer = await fetch(`http://127.0.0.1:${driverPort}${path}`, {
        method,
        body: body && JSON.stringify(body),
      });
      // WebDriver wraps its results in `value`, error details included, so a failed command shows
      // up in the returned value and not as an exception.
      return (await answer.json()).value;
    };
    try {
      // Until the driver listens, the request itself is refused; that counts as not ready and the
      // wait goes on.
      await until('the driver', () =>
        command('GET', '/status').then(
          (status) => status?.ready === true,
          () => false,
        ),
      );
      const { sessionId } = await command('POST', '/session', {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': {
              binary: `/usr/lib/x86_64-linux-gnu/${miniBrowser}/MiniBrowser`,
              args: ['--automation'],
            },
          },
        },
      });
      // The driver waits for a returned promise to settle, so both page scripts hand back their
      // final value.
      const run = (script: string) =>
        command('POST', `/session/${sessionId}/execute/sync`, { script: `return ${script}`, args: [] });
      try {
        await command('POST', `/session/${sessionId}/url`, { url: address() });
        expect(await run(appStarts)).toBe(true);
        expect(((await run(REFUSED_SCRIPTS)) as string[]).sort()).toEqual([
          `http://127.0.0.1:${port}/sw.js`,
          FOREIGN_BUNDLE,
        ]);
      } finally {
        // Ending the session closes the browser while its driver is still there to do it.
        await command('DELETE', `/session/${sessionId}`);
      }
    } finally {
      // A negative id addresses the whole process group, not just `xvfb-run`.
      process.kill(-driver.pid!, 'SIGTERM');
    }
  });
});
