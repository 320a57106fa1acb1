import { ProviderToken, inject } from '@angular/core';
import { Reply } from '../platform/http';
import { RequestRecord } from './request-forms';

/** Sends one row of a method table with the caller's record. */
export interface RowSender<Row> {
  send(row: Row, record?: RequestRecord): Promise<Reply>;
}

/** The record member one member spec reads: a bare name, or a rule's `from` or `name`. */
type MemberRead<S> = S extends string
  ? S
  : S extends { value: unknown }
    ? never
    : S extends { from: infer F extends string }
      ? F
      : S extends { name: infer N extends string }
        ? N
        : never;

type ListRead<L> = L extends readonly (infer S)[] ? MemberRead<S> : never;

/** The members a route or path function names in its parameter type. */
type FunctionRead<F> = F extends (record: infer R) => string ? keyof R & string : never;

/** Row properties that list record members. */
type ListKeys = 'members' | 'query' | 'bodyMembers';
/** Row properties that name one record member each. */
type NameKeys = 'textMember' | 'segment' | 'tokenMember';
/** Row properties that may be built by a function of the record. */
type FunctionKeys = 'route' | 'path';

/** Every record member a row reads, wherever the row names it. */
export type RowReads<R> =
  | { [K in ListKeys & keyof R]: ListRead<R[K]> }[ListKeys & keyof R]
  | { [K in NameKeys & keyof R]: R[K] & string }[NameKeys & keyof R]
  | { [K in FunctionKeys & keyof R]: FunctionRead<R[K]> }[FunctionKeys & keyof R]
  | (R extends { ip: 'fromRecord' } ? 'ip' : never)
  | (R extends { method: 'fromRecord' } ? 'method' : never);

/** The members the sender fills from the store. */
export type StoredReads<R> = R extends { stored?: infer S } ? keyof NonNullable<S> & string : never;

/**
 * The record a caller passes for one row: the members the row reads, each optional (a missing
 * one goes out as the row's form says), and never a member the sender fills from the store.
 */
export type CallerRecord<R> = {
  readonly [P in Exclude<RowReads<R>, StoredReads<R>>]?: unknown;
} & { readonly [P in StoredReads<R>]?: never };

/** One method per row: it takes the record its row reads and returns the pending reply. */
export type RowMethods<Rows> = {
  readonly [M in keyof Rows]: (record?: CallerRecord<Rows[M]>) => Promise<Reply>;
};

/**
 * A base class with one method per row of `rows`, each handing its row and the caller's record
 * to `sender`. Rows listed in `handWritten` get no method here: the service writes them out.
 */
export function rowMethods<
  Row,
  const Rows extends Readonly<Record<string, Row>>,
  HandWritten extends keyof Rows & string = never,
>(sender: ProviderToken<RowSender<Row>>, rows: Rows, handWritten: readonly HandWritten[] = []) {
  class TableMethods {
    protected readonly sender = inject(sender);
  }
  const skipped = new Set<string>(handWritten);
  for (const [name, row] of Object.entries(rows)) {
    if (skipped.has(name)) continue;
    Object.defineProperty(TableMethods.prototype, name, {
      value(this: TableMethods, record?: RequestRecord): Promise<Reply> {
        return this.sender.send(row, record);
      },
      configurable: true,
      writable: true,
    });
  }
  return TableMethods as new () => TableMethods & RowMethods<Omit<Rows, HandWritten>>;
}
