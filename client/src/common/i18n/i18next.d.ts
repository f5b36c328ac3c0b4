/*
 * Types i18next's translation keys by the English catalogue, at compile time only.
 */
import 'i18next';
import type { en } from './messages.en.ts';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
  }
}
