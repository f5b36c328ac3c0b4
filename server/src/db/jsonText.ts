/**
 * JSON text that the database built, typed by the record it holds: sent as it stands, no serializer runs over it
 * (a month of pickups as row objects and `JSON.stringify` costs several times more).
 */
export class JsonText<T> {
  // Exactly T: the admin's pickups (with prices) must not pass where a rider's are due.
  declare readonly holds?: (record: T) => T;
  constructor(readonly text: string | Buffer) {}
}
