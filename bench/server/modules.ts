import { answersBench } from './answers';
import { bookingBench } from './booking';
import { burstBench } from './burst';
import { catalogueBench } from './catalogue';
import { compressionBench } from './compression';
import { dashboardBench } from './dashboard';
import { holdsBench } from './holds';
import { postgresBench } from './postgres';
import type { ServerBench } from './types';

// Each family of server figures lives in its own file beside this one; list it here to run it.
export const benches: ServerBench[] = [
  dashboardBench,
  bookingBench,
  compressionBench,
  holdsBench,
  postgresBench,
  burstBench,
  catalogueBench,
  answersBench,
];
