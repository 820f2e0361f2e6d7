// A cold transform cache (a fresh clone) makes the first render of a suite slow.
jest.setTimeout(30000);
