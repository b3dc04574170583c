import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');

/** A full collection now; V8 gives its `gc` to contexts made after the flag is set. */
export const collectGarbage = runInNewContext('gc') as () => void;
