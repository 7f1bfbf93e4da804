/*
 * Tests the type registry and the shell's own registrations. Each case builds a fresh `Locator`,
 * so registrations neither collide between cases nor touch the shared one.
 */
import { describe, expect, it } from 'vitest';
import { capturePrints } from '@/utils/log/debugPrint';
import { DbRepository, EventListener, Locator, setupLocator } from '@/app/locator';

class Model {}
class Service {}

describe('Locator', () => {
  it('makes a new instance per request for a factory and one shared instance for a lazy singleton', () => {
    const locator = new Locator();
    let made = 0;
    locator.registerFactory(Model, () => new Model());
    // The comma expression counts each creation before returning the instance, so `made` stays 0
    // until the first request and 1 after two.
    locator.registerLazySingleton(Service, () => (made++, new Service()));
    expect(locator.get(Model)).not.toBe(locator.get(Model));
    expect(made).toBe(0);
    expect(locator.get(Service)).toBe(locator.get(Service));
    expect(made).toBe(1);
  });

  it('refuses an unknown type and a second registration, naming the type', () => {
    const locator = new Locator();
    expect(() => locator.get(Model)).toThrow(/Model/);
    locator.registerFactory(Model, () => new Model());
    expect(() => locator.registerFactory(Model, () => new Model())).toThrow(/Model/);
  });

  it("registers the shell's entries without creating the lazy event listener", () => {
    const prints = capturePrints();
    const locator = new Locator();
    setupLocator(locator);
    prints.stop();
    expect(locator.isRegistered(EventListener)).toBe(true);
    expect(locator.isRegistered(DbRepository)).toBe(true);
    // The listener's constructor prints this line, so its absence shows that registering alone did
    // not construct it.
    expect(prints.lines).not.toContain('setupEventListener');
  });
});
