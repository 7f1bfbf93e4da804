import { Location } from '@/app/user/Location';
import { scanScore } from '@/utils/scanScore';
import type { People } from '@/records/directory/People';

/** The name of the location choice that keeps every match. */
export const ALL_LOCATIONS = 'All Locations';

/** The location choice that keeps every match. */
export function allLocations(): Location {
  return Location.fromJson({ id: '', name: ALL_LOCATIONS });
}

export { scanScore };

/** Highest score first; equal scores keep directory order. */
function byScore(people: People[]): People[] {
  return [...people].sort((a, b) => (b.searchScore ?? 0) - (a.searchScore ?? 0));
}

export interface ScanMatches {
  /** Everybody who matched, best first. */
  matched: People[];
  /** "All Locations" first, then each matched person's location, the first spelling of a name kept. */
  locations: Location[];
}

/** Scores the directory's people against the lines; each match gets its `searchScore`. */
export function matchPeople(people: readonly People[], lines: readonly string[]): ScanMatches {
  const found: People[] = [];
  for (const person of people) {
    const score = scanScore(person, lines);
    if (score > 0) {
      person.searchScore = score;
      found.push(person);
    }
  }
  const locations = [allLocations()];
  for (const person of found) {
    const location = person.location;
    const name = location?.name;
    if (!location || name === undefined || name === '') continue;
    const lower = name.toLowerCase();
    if (!locations.some((l) => (l.name ?? '').toLowerCase() === lower)) locations.push(location);
  }
  return { matched: byScore(found), locations };
}

/** The matches shown for a chosen location: all of them, or those whose location name is exactly the choice's. */
export function peopleAt(matched: readonly People[], selected: Location): People[] {
  if (selected.name === ALL_LOCATIONS) return byScore([...matched]);
  return byScore(matched.filter((p) => p.location?.name === selected.name));
}

/** The location named by the member's home preference (trimmed, any case), if it is a choice. */
export function homeChoice(locations: readonly Location[], home: string): Location | undefined {
  const wanted = home.trim().toLowerCase();
  if (wanted === '') return undefined;
  return locations.find((l) => (l.name ?? '').trim().toLowerCase() === wanted);
}
