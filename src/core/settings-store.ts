import { Injectable, inject } from '@angular/core';
import { StorageService } from '../platform/storage';
import { StoreKey, Writer, WriterSource, writerValues } from './settings-table';
import { asRecord, parseJson } from '../models/text-form';

export type { StoreKey } from './settings-table';

/** The settings store: flat text keys over the key-value storage, named once in the table. */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly storage = inject(StorageService);

  get(key: StoreKey): string | null {
    return this.storage.get(key);
  }
  set(key: StoreKey, value: string): void {
    this.storage.set(key, value);
  }
  remove(key: StoreKey): void {
    this.storage.remove(key);
  }
  clear(): void {
    this.storage.clear();
  }

  /** Writes every key of a writer from a reply; a missing field is stored as "undefined". */
  write(writer: Writer, source: WriterSource): void {
    for (const [key, value] of writerValues(writer, source)) this.storage.set(key, value);
  }

  /** The stored member record, or undefined when absent, unreadable or null. */
  member(): Record<string, unknown> | undefined {
    return asRecord(parseJson(this.get('dados_cliente')));
  }

  /** The stored association record, or undefined when absent or unreadable. */
  association(): Record<string, unknown> | undefined {
    return asRecord(parseJson(this.get('dados_empresa')));
  }
}
