import fs from 'node:fs';
import path from 'node:path';

export type Role = 'admin' | 'rider' | 'customer';

// Written by the setup project at the start of every run, for that run's fresh database.
const folder = path.join(import.meta.dirname, '..', '.auth');

/** The browser state (the stored session) of a user of this role signed in through the login screen. */
export const signedInState = (role: Role) => path.join(folder, `${role}.json`);

/** The rider and the customer the signed-in states belong to. */
export type SignedInPeople = { rider: { id: string; name: string }; customer: { id: string; name: string } };

const peopleFile = path.join(folder, 'people.json');

export function savePeople(people: SignedInPeople) {
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(peopleFile, JSON.stringify(people));
}

export const signedInPeople = (): SignedInPeople => JSON.parse(fs.readFileSync(peopleFile, 'utf8'));

/** The session token of the role's stored state, to arrange data through the API without another sign-in. */
export function signedInToken(role: Role): string {
  const state = JSON.parse(fs.readFileSync(signedInState(role), 'utf8'));
  const entries = state.origins.flatMap(
    (origin: { localStorage: { name: string; value: string }[] }) => origin.localStorage,
  );
  const session = entries.find((entry: { name: string }) => entry.name === 'morvane.session');
  return JSON.parse(session.value).token;
}
