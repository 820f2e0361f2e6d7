// Debian's Chromium (on PATH, or CHROMIUM_PATH) with the flags that keep it from calling home.
import { execFileSync } from 'node:child_process';

export const CHROMIUM_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];
export const chromiumPath = () => process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
