import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { AppServices } from './app_services';
import type { Repositories } from './repository/repositories';
import { sharedAttempt } from './shared_attempt';

/** The base of every state holder: listeners and notifyListeners. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** A number that changes on every notify; React compares it to decide on a re-render. */
  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A state-holder class: named by a key that survives minification (the holder list names
 * holders by key, so it imports none of them and every feature's holders load with its
 * screens), and made by its factory from the repositories and services the composition root
 * hands it.
 */
export interface HolderClass<T extends ChangeNotifier> {
  readonly providerKey: string;
  create(repositories: Repositories, services: AppServices): T;
}

/** One entry of the holder list. */
export interface Provider {
  readonly key: string;
}

export const provider = (key: string): Provider => ({ key });

let registry = new Set<string>();
let repositories: Repositories | undefined;
let services: AppServices | undefined;
const instances = new Map<string, ChangeNotifier>();

/**
 * Installs the holder list and the repositories and services its holders are made with;
 * holders are made on first lookup, not here.
 */
export function installProviders(
  list: Provider[],
  repositoriesToUse: Repositories,
  servicesToUse: AppServices,
): void {
  registry = new Set(list.map((p) => p.key));
  repositories = repositoriesToUse;
  services = servicesToUse;
  instances.clear();
}

/** The one instance of a holder class, made on its first lookup. */
export function readProvider<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const key = type.providerKey;
  let instance = instances.get(key);
  if (!instance) {
    if (!registry.has(key) || !repositories || !services) throw new Error(`No provider for ${key}`);
    instance = type.create(repositories, services);
    instances.set(key, instance);
  }
  return instance as T;
}

/**
 * Forgets every holder made so far, so the next lookup makes a fresh one: at a session's
 * end no holder keeps the last user's records.
 */
export function resetProviders(): void {
  instances.clear();
}

/** Whether a holder has been made yet (holders nobody looked up are never made). */
export function isProviderCreated(type: HolderClass<ChangeNotifier>): boolean {
  return instances.has(type.providerKey);
}

/** Any notifier, watched: the component re-renders whenever it notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((cb: () => void) => notifier.addListener(cb), [notifier]);
  useSyncExternalStore(
    subscribe,
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
  return notifier;
}

/** The holder, with a re-render on every notify. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useNotifier(readProvider(type));
}

/** The holder, without re-rendering on its notifies (for a screen whose parts watch what they draw). */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  // A holder is replaced only at a session's end, which removes every screen that used it.
  return readProvider(type);
}

/**
 * A holder whose code is fetched on its first use rather than with its screen's, for a
 * screen that draws before its holder is needed (the sign-in form, the first page of a
 * signed-out start).
 */
export interface LazyHolder<T extends ChangeNotifier> {
  /** The holder, once its code is in. */
  readonly current: T | undefined;
  /** The holder, its code fetched first when it is not in yet. */
  get(): Promise<T>;
  /** Calls `listener` once the code is in, without fetching it; answers a remover. */
  whenLoaded(listener: () => void): () => void;
}

export function lazyHolder<T extends ChangeNotifier>(load: () => Promise<HolderClass<T>>): LazyHolder<T> {
  let type: HolderClass<T> | undefined;
  const waiting = new Set<() => void>();
  const fetchType = sharedAttempt(() =>
    load().then((loaded) => {
      type = loaded;
      for (const listener of [...waiting]) listener();
      waiting.clear();
      return loaded;
    }),
  );
  return {
    get current() {
      return type && readProvider(type);
    },
    get: () => fetchType().then(readProvider),
    whenLoaded(listener) {
      if (type) {
        listener();
        return () => undefined;
      }
      waiting.add(listener);
      return () => waiting.delete(listener);
    },
  };
}

const noSubscription = () => () => undefined;

/** Watches a lazy holder: undefined until its code is in, which this does not fetch. */
export function useLazyWatch<T extends ChangeNotifier>(holder: LazyHolder<T>): T | undefined {
  const [, setLoaded] = useState(false);
  useEffect(() => holder.whenLoaded(() => setLoaded(true)), [holder]);
  const current = holder.current;
  const subscribe = useCallback(
    (changed: () => void) => current?.addListener(changed) ?? noSubscription(),
    [current],
  );
  const version = () => current?.changeCount ?? -1;
  useSyncExternalStore(subscribe, version, version);
  return current;
}
