/*
 * Compares the provider list with the holder classes found by a glob over the provider modules,
 * then installs the list and checks how lookups make holders. A holder class added without a list
 * entry, or an entry left without its class, breaks the key comparison.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, installProviders, isProviderCreated, readProvider } from '../core/change_notifier';
import type { AppServices } from '../core/app_services';
import type { Repositories } from '../core/repository/repositories';
import { allproviderList } from './provider_list';

// Every holder module, so the list's keys can be checked against the classes themselves.
const modules = import.meta.glob<Record<string, unknown>>(
  ['../providers/**/*.ts', '!../providers/**/*.test.ts'],
  {
    eager: true,
  },
);

type Holder = (new (...args: never[]) => ChangeNotifier) & {
  providerKey: string;
  create(repositories: Repositories, services: AppServices): ChangeNotifier;
};
/**
 * Provider modules may export other values too; an export counts as a holder only when it is a
 * function with a string providerKey.
 */
const holders: Holder[] = Object.values(modules)
  .flatMap((m) => Object.values(m))
  .filter((v): v is Holder => typeof v === 'function' && typeof (v as Holder).providerKey === 'string');

describe('allproviderList', () => {
  const keys = allproviderList().map((p) => p.key);

  it('names each holder class once, by the key the class carries', () => {
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(holders.map((h) => h.providerKey).sort());
    for (const holder of holders) expect(holder.providerKey).toBe(holder.name);
  });

  it('makes a holder on its first lookup only, from what is handed in, and shares it afterwards', () => {
    installProviders(allproviderList(), {} as Repositories, {} as AppServices);
    const [first, second] = holders;
    // Installing the list makes nothing, and reading the first holder must leave the second
    // unmade.
    expect(isProviderCreated(first)).toBe(false);
    expect(readProvider(first)).toBe(readProvider(first));
    expect(isProviderCreated(second)).toBe(false);
  });

  it('refuses a holder that is not on the list', () => {
    // Stray has a key and a create of its own, so its absence from the list is what makes the
    // lookup throw.
    class Stray extends ChangeNotifier {
      static readonly providerKey = 'Stray';
      static create = () => new Stray();
    }
    expect(() => readProvider(Stray)).toThrow('No provider for Stray');
  });
});
