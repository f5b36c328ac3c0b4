import { useEffect, useState, type ComponentType } from 'react';
import { keptBy } from '../../common/keptBy.ts';

type Loaders = Record<string, () => Promise<Record<string, unknown>>>;

/**
 * A portal's screens, each in a chunk of its own that is fetched when the screen is first opened (the portal's frame
 * shows meanwhile): a rider never downloads the admin's code, and an admin opening one screen only that screen's.
 * Each loader's module exports the screen under the loader's name. A screen first asked for after its chunk arrived
 * (or was `preload`ed) is drawn at once; each screen's component is made once, so it keeps its identity.
 *
 * The screen waits for its chunk in state rather than by suspending: React holds back what a suspended boundary
 * shows until 300 ms after its fallback appeared, and the screen's own requests would start only then. A chunk that
 * fails to load fails the render, as a suspended one does.
 */
export function lazyScreens<L extends Loaders>(loaders: L) {
  const loaded = new Map<keyof L, ComponentType>();
  const arrival = keptBy((name: keyof L) =>
    loaders[name]!().then((module) => {
      const arrived = module[name as string] as ComponentType;
      loaded.set(name, arrived);
      return arrived;
    }),
  );
  const awaited = (name: keyof L) =>
    function AwaitedScreen() {
      const [arrived, setArrived] = useState<{ screen?: ComponentType; failure?: Error }>(() => ({
        screen: loaded.get(name),
      }));
      useEffect(() => {
        if (arrived.screen) return;
        let shown = true;
        arrival(name).then(
          (screen) => shown && setArrived({ screen }),
          (failure: Error) => shown && setArrived({ failure }),
        );
        return () => void (shown = false);
      }, [arrived.screen]);
      if (arrived.failure) throw arrived.failure;
      const Screen = arrived.screen;
      return Screen ? <Screen /> : null;
    };
  const screenOf = keptBy((name: keyof L) => loaded.get(name) ?? awaited(name));
  const element = (name: keyof L) => {
    const Screen = screenOf(name);
    return <Screen />;
  };
  const preload = async () => void (await Promise.all(Object.keys(loaders).map(arrival)));
  return Object.assign(element, { preload });
}
