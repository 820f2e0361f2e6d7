// A live preview of one app: the development server with the app's content and fonts, where an
// edit of its definition refreshes the app and an edit of a page or picture shows on its next
// load. `npm run preview -- NAME` (or `npm run web` for the app EXPO_PUBLIC_APP selects).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { appFolder, selectedApp } = require('../lib/apps.cjs');

const rest = process.argv.slice(2);
if (rest[0] && !rest[0].startsWith('-')) process.env.EXPO_PUBLIC_APP = rest.shift();
const app = selectedApp(); // an unknown name stops here, listing the apps there are
console.log(`Previewing ${app} from ${appFolder(app)}`);
const server = spawn('npx', ['expo', 'start', '--web', ...rest], { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_APP: app } });
server.on('exit', (code) => process.exit(code ?? 0));
