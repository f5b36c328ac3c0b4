/*
 * Runs the whole browser measurement once and prints its results as indented JSON.
 */
import { measureBrowser } from './browser.ts';
console.log(JSON.stringify(await measureBrowser(), null, 1));
