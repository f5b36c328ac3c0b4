/*
 * Answers the page's pickup jobs inside the worker that `runPickupJob` starts.
 */
import { serveJobs } from '../../../app/http/offMainThread.ts';
import { pickupJobs } from './pickupJobs.ts';

serveJobs(pickupJobs);
