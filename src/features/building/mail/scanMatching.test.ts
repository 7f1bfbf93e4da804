/*
 * Checks how scanned label lines are scored against people, and how the matches become a ranked
 * list with location choices. The first group calls `scanScore` directly with one person at a
 * time. The second runs a small directory through `matchPeople` and passes its results on to
 * `peopleAt` and `homeChoice`, as those two work on what `matchPeople` returned. Letter case
 * matters differently from step to step, and many rows exist to pin that down.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '@/app/user/Location';
import type { People } from '@/records/directory/People';
import {
  ALL_LOCATIONS,
  homeChoice,
  matchPeople,
  peopleAt,
  scanScore,
} from '@/features/building/mail/scanMatching';

/**
 * The name doubles as the id, so an expected id below shows which spelling of a place was kept.
 */
const place = (name?: string, address?: string): Location =>
  Location.fromJson({ id: name ?? '', name, address });
const person = (user_name: string | undefined, location?: Location): People =>
  ({ user_name, location, searchScore: 0 }) as People;

describe('the scan score', () => {
  // The columns are title, person's name, place, lines and score. Scores add up by line: "Ada" and
  // "Lovelace" as two lines give 5 + 5 = 10, while both names on a single line give 5.
  it.each([
    [
      'first and last name in a line score through the first word',
      'Ada Lovelace',
      undefined,
      ['ada lovelace'],
      5,
    ],
    ['the last name alone scores through the last word', 'Ada Lovelace', undefined, ['LOVELACE'], 5],
    ['a line equal to the first name', 'Ada Lovelace', undefined, ['Ada'], 5],
    ['a line inside a longer word', 'Maria Stone', undefined, ['ari'], 2],
    ['a prefix of a word', 'Maria Stone', undefined, ['mar'], 5],
    ['each line counts', 'Ada Lovelace', undefined, ['Ada', 'Lovelace'], 10],
    ['nothing in common', 'Ada Lovelace', undefined, ['Parcel'], 0],
    ['the address holds the line, with case', 'Zed', place('Tower', 'Level 3'), ['Level 3'], 1],
    ['the location name holds it', 'Zed', place('Floor 2'), ['Floor 2'], 1],
    ['a different case in the place does not count', 'Zed', place('Floor 2'), ['floor 2'], 0],
    ['address and name both hold it: 1 only', 'Zed', place('Level 3', 'Level 3 East'), ['Level 3'], 1],
    ['an empty address falls through to the name', 'Zed', place('Level 3', ''), ['Level 3'], 1],
    ['no name and no location', undefined, undefined, ['Ada'], 0],
    // Blank lines and empty words are skipped: they would match everybody.
    ['an empty line matches nobody', 'Ada Lovelace', place('Lobby', 'Desk'), [''], 0],
    ['a blank line matches nobody', 'Ada Lovelace', place('Lobby', 'A B'), ['  '], 0],
    ['a doubled space adds no empty word', 'Ada  Lovelace', undefined, ['Parcel'], 0],
    ['a doubled space still scores its real words', 'Ada  Lovelace', undefined, ['Ada'], 5],
  ])('%s', (_, name, location, lines, score) => {
    expect(scanScore(person(name, location), lines)).toBe(score);
  });
});

describe('the matched people and locations', () => {
  const lobby = place('Lobby');
  const lobbyLower = place('lobby');
  const tower = place('Tower');
  // A function rather than a constant, because `matchPeople` writes `searchScore` into the people
  // it is given; a shared array would carry scores from one test to the next.
  const directory = () => [
    person('Bob Lee', lobby),
    person('Ada Lovelace', lobbyLower),
    person('Adam Ant', tower),
    person('Ada King'),
    person('Zoe Quinn', tower),
  ];

  it('ranks the matches best first, sets their scores and keeps the first spelling of a place', () => {
    // "Ada" also begins "Adam", so Adam Ant gets 5. He ties with Ada King and stays ahead of her
    // by directory order.
    const { matched, locations } = matchPeople(directory(), ['Ada', 'Lovelace']);
    expect(matched.map((p) => [p.user_name, p.searchScore])).toEqual([
      ['Ada Lovelace', 10],
      ['Adam Ant', 5],
      ['Ada King', 5],
    ]);
    // Locations come from the matches only. Bob Lee did not match, so his "Lobby" is never seen
    // and "lobby" is the first spelling; Ada King has no place and adds none.
    expect(locations.map((l) => [l.id, l.name])).toEqual([
      ['', ALL_LOCATIONS],
      ['lobby', 'lobby'],
      ['Tower', 'Tower'],
    ]);
  });

  it('a place chosen by name shows only that exact spelling; All Locations shows every match', () => {
    const people = directory();
    const { matched } = matchPeople(people, ['Lee', 'Lovelace']);
    // `matchPeople` would fold "Lobby" and "lobby" into one choice, but `peopleAt` compares names
    // exactly, so each spelling finds just its own person.
    expect(peopleAt(matched, lobbyLower).map((p) => p.user_name)).toEqual(['Ada Lovelace']);
    expect(peopleAt(matched, lobby).map((p) => p.user_name)).toEqual(['Bob Lee']);
    // This choice has a non-empty id, unlike the one from `allLocations`, which shows that the
    // name alone decides.
    expect(peopleAt(matched, place(ALL_LOCATIONS)).map((p) => p.user_name)).toEqual([
      'Bob Lee',
      'Ada Lovelace',
    ]);
  });

  it('no lines match nobody here; the screen shows the whole directory instead', () => {
    // With no lines each score is 0, and only scores above 0 are kept.
    expect(matchPeople(directory(), []).matched).toEqual([]);
  });

  it.each([
    [' TOWER ', 'Tower'],
    ['Basement', undefined],
    ['', undefined],
  ])('home location %j preselects %s', (home, chosen) => {
    // These lines bring in "lobby" and "Tower". Basement is no choice, and a blank home stops
    // before the search, so both give undefined.
    const { locations } = matchPeople(directory(), ['Ada', 'Zoe']);
    expect(homeChoice(locations, home)?.name).toBe(chosen);
  });
});
