import { lazy, type ComponentType } from 'react';

/**
 * The screens of a portal's chunk, each drawn once the chunk has arrived (the portal's frame shows meanwhile): a
 * rider never downloads the admin's code. A screen first asked for after its chunk arrived (or was `preload`ed) is
 * drawn at once. Each screen's component is made once, so it keeps its identity across renders.
 */
export function lazyScreens<M extends Record<string, ComponentType>>(load: () => Promise<M>) {
  let loaded: M | undefined;
  const arrival = async () => (loaded ??= await load());
  const made = new Map<keyof M, ComponentType>();
  const screenOf = (name: keyof M) => {
    let screen = made.get(name);
    if (!screen) {
      screen = loaded
        ? (loaded[name] as ComponentType)
        : lazy(async () => ({ default: (await arrival())[name] as ComponentType }));
      made.set(name, screen);
    }
    return screen;
  };
  const element = (name: keyof M) => {
    const Screen = screenOf(name);
    return <Screen />;
  };
  return Object.assign(element, { preload: async () => void (await arrival()) });
}
