import { useEffect, useSyncExternalStore } from 'react';

import { boundTexts } from '../api/bounds';
import { deviceStorage } from '../platform/deviceStorage';

export type KeptListOptions<T> = {
  /** Where the list lives in the device's key-value storage. */
  key: string;
  /** One stored entry checked as a `T`; undefined drops it. */
  read: (value: unknown) => T | undefined;
  /** Two entries with one id are one entry: the newer replaces the older. */
  idOf: (entry: T) => string;
  maxEntries: number;
  /** The stored text's length at most; the oldest entries leave until it fits. */
  maxChars?: number;
  /** Whether a new entry beyond `maxEntries` pushes out the oldest or is refused. */
  whenFull: 'dropOldest' | 'refuse';
};

/** A short list of entries, newest first, kept on the device across starts. */
export type KeptList<T> = {
  subscribe: (listener: () => void) => () => void;
  /** The entries as they stand: none until the stored list has been read. */
  entries: () => readonly T[];
  /** Reads the stored list, once; later calls wait for that read. */
  ready: () => Promise<readonly T[]>;
  /** Puts `entry` first; false when it was refused (the list is full, or it alone is too long). */
  put: (entry: T) => Promise<boolean>;
  remove: (id: string) => Promise<void>;
  clear: () => Promise<void>;
};

const none: readonly never[] = Object.freeze([]);

/** The stored text read back: anything but a list is none, and entries that do not read go. */
export function readKept<T>(
  stored: string | null,
  { read, idOf, maxEntries }: Pick<KeptListOptions<T>, 'read' | 'idOf' | 'maxEntries'>,
): T[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = boundTexts(JSON.parse(stored));
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const entries: T[] = [];
  for (const item of value) {
    const entry = read(item);
    if (entry === undefined || seen.has(idOf(entry))) continue;
    seen.add(idOf(entry));
    entries.push(entry);
    if (entries.length === maxEntries) break;
  }
  return entries;
}

/** The list with `entry` first, within the bounds; undefined when `entry` is refused. */
export function withEntry<T>(
  list: readonly T[],
  entry: T,
  { idOf, maxEntries, maxChars, whenFull }: Omit<KeptListOptions<T>, 'key' | 'read'>,
): T[] | undefined {
  const id = idOf(entry);
  const others = list.filter((kept) => idOf(kept) !== id);
  if (others.length >= maxEntries && whenFull === 'refuse') return undefined;
  const next = [entry, ...others].slice(0, maxEntries);
  if (maxChars !== undefined) {
    while (next.length > 0 && JSON.stringify(next).length > maxChars) next.pop();
  }
  return next.length > 0 ? next : undefined;
}

export function keptList<T>(options: KeptListOptions<T>): KeptList<T> {
  const listeners = new Set<() => void>();
  let list: readonly T[] = none;
  let reading: Promise<void> | undefined;
  // Writes go out one after another, so the device ends with the latest list.
  let writing: Promise<void> = Promise.resolve();

  const show = (next: readonly T[]) => {
    list = next.length === 0 ? none : Object.freeze(next);
    listeners.forEach((listener) => listener());
  };

  const keep = (next: readonly T[]) => {
    show(next);
    const text = JSON.stringify(list);
    // Refused, the list still holds for this run of the app; the device keeps the one before.
    writing = writing.then(async () => {
      await (list.length === 0
        ? deviceStorage.removeItem(options.key)
        : deviceStorage.setItem(options.key, text));
    });
    return writing;
  };

  const ready = async () => {
    reading ??= deviceStorage.getItem(options.key).then((stored) => {
      const entries = readKept(stored, options);
      if (entries.length > 0) show(entries);
    });
    await reading;
    return list;
  };

  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entries: () => list,
    ready,
    put: async (entry) => {
      await ready();
      const next = withEntry(list, entry, options);
      if (!next) return false;
      await keep(next);
      return true;
    },
    remove: async (id) => {
      await ready();
      if (!list.some((entry) => options.idOf(entry) === id)) return;
      await keep(list.filter((entry) => options.idOf(entry) !== id));
    },
    clear: async () => {
      await ready();
      await keep([]);
    },
  };
}

/** The list's entries, read from the device when first drawn and drawn again on every change. */
export function useKeptList<T>(list: KeptList<T>): readonly T[] {
  useEffect(() => void list.ready(), [list]);
  return useSyncExternalStore(list.subscribe, list.entries);
}
