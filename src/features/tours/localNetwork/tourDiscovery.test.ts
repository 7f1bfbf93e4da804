/*
 * Checks how a group tour travels from a host's announcement to a visitor's list. Records are
 * first read and written on their own, then a tour is turned into datagram text, and datagrams are
 * accepted or dropped by their sender's address. The last group feeds accepted tours and host
 * lists into a fresh `TourList` per test, so no list state passes between tests. No socket is
 * opened: text and source address are given as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { announcedTour, announcementPayload, TourList } from '@/features/tours/localNetwork/tourDiscovery';
import { GroupTour } from '@/features/tours/records/GroupTour';

const wifi = { ssid: 'Tour net', passphrase: 'secret-pass', my_local_ip: '10.0.0.1' };
const tour = (ip: string | null, name = 'Old Town', extra: JsonMap = {}): JsonMap => ({
  guide_local_ip: ip,
  tour_name: name,
  tour_guide: 'Ana',
  thumbnail_url: 'https://example.org/t.jpg',
  tour_chat_id: 'c1',
  wifi,
  ...extra,
});
/**
 * Wraps a value of whatever shape, so that null and a list can stand where a tour belongs. Unlike
 * `announcementPayload` it leaves the passphrase in.
 */
const datagram = (t: unknown) => JSON.stringify({ discovered_tours: t });

describe('group-tour records', () => {
  it('writes the six keys in order, absent values as null', () => {
    // An empty `wifi` map is enough to be read, its three values becoming null; the unknown key
    // `extra` is dropped on writing.
    const read = GroupTour.fromJson({ guide_local_ip: '10.0.0.1', wifi: {}, extra: 1 });
    // Compared as text, because `toEqual` on objects would not notice a changed key order.
    expect(JSON.stringify(read.toMap())).toBe(
      '{"guide_local_ip":"10.0.0.1","tour_name":null,"tour_guide":null,"thumbnail_url":null,"tour_chat_id":null,"wifi":{"ssid":null,"passphrase":null,"my_local_ip":null}}',
    );
  });

  it.each([
    { name: 'no wifi', json: { tour_name: 'x' } },
    { name: 'wifi null', json: { wifi: null } },
    { name: 'a number as name', json: { tour_name: 5, wifi: {} } },
    { name: 'a number as ssid', json: { wifi: { ssid: 5 } } },
  ])('fails a tour with $name', ({ json }) => {
    expect(() => GroupTour.fromJson(decodeJson(JSON.stringify(json)) as JsonMap)).toThrow();
  });
});

describe('announcement', () => {
  it('carries the host tour unchanged but for a null passphrase', () => {
    const created = tour('10.0.0.1', 'Ágora – Café');
    const text = announcementPayload(created);
    expect(JSON.parse(text)).toEqual({
      discovered_tours: { ...created, wifi: { ...wifi, passphrase: null } },
    });
    // Looks through the whole text, so a passphrase copied to some other key would fail too.
    expect(text).not.toContain('secret-pass');
    // The missing tour becomes null before encoding, so the key is still written.
    expect(announcementPayload(undefined)).toBe('{"discovered_tours":null}');
  });

  it.each([
    { name: 'a good one', text: datagram(tour('10.0.0.7')), source: '10.0.0.7', kept: true },
    { name: 'a dual-stack source', text: datagram(tour('10.0.0.7')), source: '::ffff:10.0.0.7', kept: true },
    {
      name: 'an address that is not the sender',
      text: datagram(tour('10.0.0.8')),
      source: '10.0.0.7',
      kept: false,
    },
    { name: 'no address', text: datagram(tour(null)), source: '10.0.0.7', kept: false },
    { name: 'null tours', text: datagram(null), source: '10.0.0.7', kept: false },
    { name: 'a list of tours', text: datagram([tour('10.0.0.7')]), source: '10.0.0.7', kept: false },
    { name: 'plain text', text: 'hello', source: '10.0.0.7', kept: false },
  ])('$name: kept $kept', ({ text, source, kept }) => {
    expect(announcedTour(text, source) !== undefined).toBe(kept);
  });
});

describe('tour list', () => {
  // Sends the tour from its own guide address, so `announcedTour` accepts it. The `!` relies on
  // that address being a string: null would be sent from "null" and dropped.
  const heard = (list: TourList, t: JsonMap) =>
    list.hear(announcedTour(datagram(t), String(t.guide_local_ip))!);

  it('lists a repeated announcement once and two guides in the order first heard', () => {
    const list = new TourList();
    // Guide B is heard 30 times: the first adds it, the other 29 find its address listed.
    for (let tick = 0; tick < 30; tick++) {
      heard(list, tour('10.0.0.2', 'B'));
      if (tick === 3) heard(list, tour('10.0.0.3', 'Ünter den Linden'));
    }
    expect(list.tours.map((t) => [t.guide_local_ip, t.tour_name])).toEqual([
      ['10.0.0.2', 'B'],
      ['10.0.0.3', 'Ünter den Linden'],
    ]);
  });

  it('a host list replaces all, an empty one empties it, and its tours are not heard again', () => {
    const list = new TourList();
    heard(list, tour('10.0.0.2'));
    expect(list.replace([tour('10.0.0.5', 'H1'), tour('10.0.0.5', 'H2')])).toEqual({ complete: true });
    expect(list.tours.map((t) => t.tour_name)).toEqual(['H1', 'H2']);
    expect(heard(list, tour('10.0.0.5', 'again'))).toBe(false);
    expect(list.replace([])).toEqual({ complete: true });
    expect(list.tours).toEqual([]);
  });

  it('stops listing the host list at an unreadable tour, keeping those before', () => {
    const list = new TourList();
    // The second tour makes `GroupTour.fromJson` throw, so the third is not reached although it is
    // readable.
    expect(list.replace([tour('1.1.1.1', 'ok'), { tour_name: 'no wifi' }, tour('2.2.2.2')])).toEqual({
      complete: false,
    });
    expect(list.tours.map((t) => t.tour_name)).toEqual(['ok']);
  });

  it('a tour without a chat id is listed and joins with it as null; the list is capped', () => {
    const list = new TourList();
    // Takes the key out altogether instead of setting it to null.
    const { tour_chat_id: _omit, ...noChat } = tour('10.0.0.9');
    heard(list, noChat);
    expect(list.tours[0]!.toMap().tour_chat_id).toBeNull();
    for (let i = 0; i < 80; i++) heard(list, tour(`10.1.0.${i}`));
    expect(list.tours).toHaveLength(50);
  });
});
