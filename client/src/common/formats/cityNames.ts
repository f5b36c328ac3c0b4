/** The cities' names in alphabetical order, for a filter's choices. */
export const sortedCityNames = (cities: readonly { name: string }[]) =>
  cities.map((city) => city.name).sort((a, b) => a.localeCompare(b));
