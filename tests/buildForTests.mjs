// Playwright's global set-up: the browser tests need the test build of the app (with its test hooks),
// so a production build in dist/ (npm run build:app, npm start) is replaced by one first.
import { ensureTestBuild } from '../scripts/lib.mjs';

export default function buildForTests() {
  if (!ensureTestBuild()) throw new Error('The test build of the app failed: see the messages above.');
}
