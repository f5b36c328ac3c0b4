import { lazy, type ComponentType } from 'react';

type Loaders = Record<string, () => Promise<Record<string, unknown>>>;

/**
 * A portal's screens, each in a chunk of its own that is fetched when the screen is first opened (the portal's frame
 * shows meanwhile): a rider never downloads the admin's code, and an admin opening one screen only that screen's.
 * Each loader's module exports the screen under the loader's name. A screen first asked for after its chunk arrived
 * (or was `preload`ed) is drawn at once; each screen's component is made once, so it keeps its identity.
 */
export function lazyScreens<L extends Loaders>(loaders: L) {
  const loaded = new Map<keyof L, ComponentType>();
  const made = new Map<keyof L, ComponentType>();
  const arrival = async (name: keyof L) => {
    const screen = (await loaders[name]!())[name as string] as ComponentType;
    loaded.set(name, screen);
    return screen;
  };
  const screenOf = (name: keyof L) => {
    let screen = made.get(name);
    if (!screen) {
      screen = loaded.get(name) ?? lazy(async () => ({ default: await arrival(name) }));
      made.set(name, screen);
    }
    return screen;
  };
  const element = (name: keyof L) => {
    const Screen = screenOf(name);
    return <Screen />;
  };
  const preload = async () => void (await Promise.all(Object.keys(loaders).map(arrival)));
  return Object.assign(element, { preload });
}
