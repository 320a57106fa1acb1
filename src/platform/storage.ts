/*
 * Defines a synchronous text store and two versions of it, one over the browser's localStorage and
 * one over a Map. Both answer null for an absent key, so callers can swap them.
 */
import { Injectable } from '@angular/core';

/** The app's only persisted state: a key-value store of texts. */
export abstract class StorageService {
  /**
   * An empty text that was stored comes back as '', not null.
   */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  abstract clear(): void;
  abstract keys(): string[];
}

@Injectable()
export class LocalStorageService extends StorageService {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }
  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
  remove(key: string): void {
    localStorage.removeItem(key);
  }
  clear(): void {
    // Empties the whole origin's storage, including keys written without this service, such as the
    // push player id.
    localStorage.clear();
  }
  keys(): string[] {
    return Object.keys(localStorage);
  }
}

/** In-memory store for tests. */
export class MemoryStorageService extends StorageService {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  set(key: string, value: string): void {
    // localStorage turns values into text; `String` does the same for one that slipped past the
    // types.
    this.data.set(key, String(value));
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
