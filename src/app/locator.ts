/*
 * Keeps a registry that maps a class to the function that creates its instances, and exports one
 * shared registry. `setupLocator` has to run before a service is requested, since asking for an
 * unregistered class throws. Registering runs no create function; that happens inside `get`.
 */
import { debugPrint } from '@/utils/log/debugPrint';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  kind: 'factory' | 'lazySingleton';
  create: () => T;
  instance?: T;
}

export class Locator {
  /**
   * Keyed by the class itself, not its name, so two classes with the same name stay separate.
   */
  private readonly registrations = new Map<TypeKey<unknown>, Registration<unknown>>();

  registerFactory<T>(type: TypeKey<T>, create: () => T): void {
    this.register(type, { kind: 'factory', create });
  }

  registerLazySingleton<T>(type: TypeKey<T>, create: () => T): void {
    this.register(type, { kind: 'lazySingleton', create });
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: TypeKey<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(`Object/factory with type ${type.name} is not registered inside the locator`);
    }
    if (registration.kind === 'factory') return registration.create();
    // The first request creates the instance and later ones return it. If `create` throws, nothing
    // is stored and the next request tries again.
    if (registration.instance === undefined) registration.instance = registration.create();
    return registration.instance;
  }

  /** For tests only: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }

  private register<T>(type: TypeKey<T>, registration: Registration<T>): void {
    // A second registration throws instead of replacing the first, so running `setupLocator` twice
    // on one locator fails unless `reset` comes between.
    if (this.registrations.has(type)) {
      throw new Error(`Type ${type.name} is already registered inside the locator`);
    }
    this.registrations.set(type, registration as Registration<unknown>);
  }
}

export const locator = new Locator();

/** Registered and never requested, so never constructed. */
export class EventListener {
  constructor() {
    try {
      debugPrint('setupEventListener');
    } catch (error) {
      debugPrint(String(error), (error as Error).stack ?? '');
    }
  }
}

export class DbRepository {}

/**
 * Registers the process-wide services. View models are not registered: each view makes its
 * own (`BaseView`'s `create`), so a model loads with its screen's code.
 */
export function setupLocator(target: Locator = locator): void {
  target.registerFactory(DbRepository, () => new DbRepository());
  target.registerLazySingleton(EventListener, () => new EventListener());
}
