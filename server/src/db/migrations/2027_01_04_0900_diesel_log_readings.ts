import { type Kysely, sql } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
//
// Each fill with the end reading of its vehicle's fill before it (by day, then by when each was recorded, whoever
// filled it; null for the vehicle's first): a start below it is a reading no odometer gives, and a start above it
// leaves kilometres that no fill accounts for. Defined once here, so every report reads the same fill as "before".
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('diesel_logs_vehicle_order')
    .on('diesel_logs')
    .columns(['vehicle_id', 'diesel_date', 'created_at', 'id'])
    .execute();
  await db.schema
    .createView('diesel_log_readings')
    .as(
      sql`select id, lag(end_km_hundredths) over (partition by vehicle_id order by diesel_date, created_at, id)
        as previous_end_km_hundredths from diesel_logs`,
    )
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropView('diesel_log_readings').execute();
  await db.schema.dropIndex('diesel_logs_vehicle_order').execute();
}
