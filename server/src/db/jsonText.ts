import type { Readable } from 'node:stream';

/**
 * JSON text that the database built, typed by the record it holds: sent as it stands, no serializer runs over it
 * (a month of pickups as row objects and `JSON.stringify` costs several times more). A long text comes as UTF-8
 * chunks in order, which go out one after another instead of being copied into one buffer first.
 */
export class JsonText<T> {
  // Exactly T: the admin's pickups (with prices) must not pass where a rider's are due.
  declare readonly holds?: (record: T) => T;
  constructor(readonly content: string | Buffer | readonly Buffer[]) {}

  /** The whole text as one string, for keeping it. */
  text(): string {
    const { content } = this;
    if (typeof content === 'string') return content;
    return Buffer.isBuffer(content) ? content.toString() : Buffer.concat(content).toString();
  }
}

/**
 * JSON text that the database builds part by part while the reply is sent (a long list, read range by range),
 * typed as `JsonText`. Once its first bytes are out a failure can no longer change the status: the stream then
 * errors, and the reply is broken off rather than ended, so no client takes a cut list for a whole one.
 */
export class JsonStream<T> {
  declare readonly holds?: (record: T) => T;
  constructor(readonly parts: Readable) {}
}
