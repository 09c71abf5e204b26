// An entry of its own, which the page runs as soon as it has it: the version check and home's first
// requests leave while the engine compiles and runs the app's code (a fifth of a second on a phone).
import { sendStartRequests } from '@/pages/launch/api/start_requests';

sendStartRequests();
