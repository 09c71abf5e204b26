// An entry of its own, run before the app's: the version check and home's first requests leave
// as soon as this small script has run, while the engine runs the app's code (a fifth of a second
// on a phone). The page runs its scripts in order, and their promises in between, so the requests
// are on their way before the app's code begins.
import { sendStartRequests } from '@/pages/launch/api/start_requests';

sendStartRequests();
