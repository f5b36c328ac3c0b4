// The pickup list's floor: the month's pickups as JSON built by the database, in a statement written here by hand
// rather than taken from the server, read through the bare driver.
import SQLite from 'better-sqlite3';
import pg from 'pg';

type Dialect = {
  object: (fields: string) => string;
  /** Whole hundredths as a JSON number. */
  hundredths: (column: string) => string;
  /** The object as the text of its JSON. */
  text: (json: string) => string;
};

const sqlite: Dialect = {
  object: (fields) => `json_object(${fields})`,
  hundredths: (column) => `${column} / 100.0`,
  text: (json) => json,
};
const postgres: Dialect = {
  object: (fields) => `json_build_object(${fields})`,
  hundredths: (column) => `trim_scale(${column}::numeric / 100)`,
  text: (json) => `${json}::text`,
};

/** One object per pickup of the days `$1` to `$2`, as the admin's list sends it, by day, then as logged. */
function objects({ object, hundredths, text }: Dialect, from: string, to: string) {
  const customer = (city: boolean) =>
    object(
      `'id', c.id, 'name', c.name, 'serialNumber', c.serial_number, 'phone', c.phone` +
        (city ? `, 'villageArea', c.village_area` : ''),
    );
  return `select ${text(
    object(`'id', p.id, 'customerId', p.customer_id, 'riderId', p.rider_id,
      'productId', p.product_id, 'pickupDate', p.pickup_date, 'kg', ${hundredths('p.kg_hundredths')},
      'amount', ${hundredths('p.amount_paise')}, 'pricePerKgSnapshot', ${hundredths('p.price_paise')},
      'status', p.status,
      'customer', case when c.village_area is null then ${customer(false)} else ${customer(true)} end,
      'rider', ${object(`'id', r.id, 'name', r.name`)},
      'product', ${object(`'id', pr.id, 'name', pr.name, 'unit', pr.unit`)}`),
  )} as json
    from pickups p
    join customers c on c.id = p.customer_id
    join riders r on r.id = p.rider_id
    join products pr on pr.id = p.product_id
    where p.pickup_date >= '${from}' and p.pickup_date <= '${to}'
    order by p.pickup_date, p.created_at, p.id`;
}

/** SQLite joins the objects into one array itself; its bytes are plucked as one blob. */
export function sqliteListFloor(file: string, from: string, to: string) {
  const connection = new SQLite(file, { readonly: true });
  const statement = connection
    .prepare(
      `select cast('[' || coalesce(group_concat(json, ','), '') || ']' as blob) from (${objects(sqlite, from, to)})`,
    )
    .pluck();
  return { run: async () => statement.get(), close: () => connection.close() };
}

/** PostgreSQL's objects as texts, one a row, as the bare driver hands them over. */
export function postgresListFloor(url: string, from: string, to: string) {
  const pool = new pg.Pool({ connectionString: url, max: 1 });
  const text = objects(postgres, from, to);
  return {
    run: async () => (await pool.query({ text, rowMode: 'array' })).rows,
    close: () => pool.end(),
  };
}
