import { launchApp, sleep, type AppSession, type OutsideAnswer, type OutsideRequest } from './harness';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';
const MESSAGE = 'made while the ingest refused';
let app: AppSession;
afterEach(() => app?.close());

const carries = (request: OutsideRequest) => request.body?.includes(MESSAGE) ?? false;

async function until(holds: () => boolean, timeoutMs: number) {
  for (const started = Date.now(); !holds(); await sleep(100)) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
  }
}

/** The ingest answers with `fault` until it is healed, then takes every report. */
function ingest(fault: OutsideAnswer | 'abort') {
  const state = { healed: false, refused: [] as OutsideRequest[], taken: [] as OutsideRequest[] };
  const answer = (request: OutsideRequest) => {
    if (request.url.hostname !== 'errors.velmora.example') return undefined;
    if (!state.healed) {
      state.refused.push(request);
      return fault;
    }
    state.taken.push(request);
    return { status: 200, body: '{}' };
  };
  return { state, answer };
}

// The real ingest lets a page read its Retry-After answer.
const LIMITING = { status: 429, body: '', headers: { 'retry-after': '1', 'access-control-expose-headers': 'retry-after' } };

test.each([
  ['down', 'abort', false],
  ['limiting', LIMITING, false],
  ['down, and the app opened again', 'abort', true],
] as const)('a report made while the ingest is %s is sent once, when it takes reports again', async (_, fault, reopen) => {
  const { state, answer } = ingest(fault);
  app = await launchApp({ outside: answer });
  await app.page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });
  await app.page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }, MESSAGE);
  // Under a rate limit the client holds the report back without asking the ingest again.
  await until(() => state.refused.length > 0, 10000);
  await sleep(1500);
  state.healed = true;
  if (reopen) {
    await sleep(500); // the refused report is written to the browser's storage
    await app.page.reload();
  }
  await until(() => state.taken.some(carries), 30000);
  await sleep(1000); // a second copy would come in this time
  expect(state.taken.filter(carries)).toHaveLength(1);
});
