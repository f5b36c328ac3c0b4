/*
 * Manages the list of cities and keeps their names distinct by the key that textKey makes of them.
 * Creating and renaming first check the name and then write, both inside one transaction, while
 * listing and deleting are single statements on the plain connection.
 */
import type { City } from '@morvane/contract/masterdata.ts';
import { v7 as uuidv7 } from 'uuid';
import { transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { textKey } from '../../db/keys.ts';
import type { Clock } from '../../core/clock.ts';
import { conflict, notFound } from '../../core/errors.ts';
import * as repository from './repository.ts';

export type CitiesService = ReturnType<typeof createCitiesService>;

const cityNotFound = () => notFound('City not found.');

export function createCitiesService({ db, clock }: { db: Db; clock: Clock }) {
  // Names clash when their keys are equal, even if they are spelled differently; the message shows
  // the stored spelling. exceptId lets a city keep its own name, or change only its spelling.
  async function ensureNameFree(trx: Db, name: string, exceptId?: string) {
    const holder = await repository.findCityByKey(trx, textKey(name));
    if (holder && holder.id !== exceptId) throw conflict(`A city named "${holder.name}" already exists.`);
  }

  return {
    list: (): Promise<City[]> => repository.listCities(db),

    create: (name: string): Promise<City> =>
      transaction(db, async (trx) => {
        await ensureNameFree(trx, name);
        const city = { id: uuidv7(), name };
        await repository.insertCity(trx, {
          ...city,
          nameKey: textKey(name),
          createdAt: clock.now().toISOString(),
        });
        return city;
      }),

    rename: (id: string, name: string): Promise<City> =>
      transaction(db, async (trx) => {
        // Needed because renameCity would silently update nothing for an unknown id, and the reply
        // would then describe a city that does not exist.
        if (!(await repository.findCity(trx, id))) throw cityNotFound();
        await ensureNameFree(trx, name, id);
        await repository.renameCity(trx, id, name, textKey(name));
        return { id, name };
      }),

    /** Always allowed: customers and riders keep the city's name as text. */
    async delete(id: string) {
      // The row count tells whether the city existed, so no lookup is needed beforehand.
      if (!(await repository.deleteCity(db, id))) throw cityNotFound();
    },
  };
}
