import { fuzzShard } from './record_readers';

fuzzShard(2);
