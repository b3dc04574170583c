// `npm run typecheck`: every typecheck pass; stops at the first that fails.
import { mustRun, TYPECHECKS } from './lib.mjs';

for (const [config, covers] of TYPECHECKS) {
  mustRun(`Typecheck (${covers})`, 'npx', ['tsc', '-p', config, '--noEmit']);
}
