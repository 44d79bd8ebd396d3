import { signedInLastTime } from '../../platform/startHint';
import { loadNavigator } from './navigatorChunk';

// Signed in last time: the signed-in screens' chunk is fetched while the rest of the start bundle
// still runs, before the saved credentials have been read.
if (signedInLastTime()) loadNavigator().catch(() => undefined);
