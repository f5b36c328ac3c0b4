/*
 * Answers the page's report job calls from inside the worker.
 */
import { serveJobs } from '../../app/http/offMainThread.ts';
import { reportJobs } from './reportJobs.ts';

serveJobs(reportJobs);
