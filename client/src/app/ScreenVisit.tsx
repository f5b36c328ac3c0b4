import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

export type ScreenVisitProps = { children: ReactNode };

/**
 * One visit of a screen; give it the address's path as its `key`. A new visit starts from an empty cache, so the
 * screen sends its own requests and shows its loading state even where the screen just left loaded the same
 * keys: the cache's own clean-up of a left screen comes too late, as the next screen reads the cache while it
 * first renders. The removal therefore runs once, as the visit is first drawn, before its screen reads anything.
 */
export function ScreenVisit({ children }: ScreenVisitProps) {
  const queryClient = useQueryClient();
  useState(() => queryClient.removeQueries());
  return children;
}
