/*
 * Holds every chat route to one rule: a record or list is optional and has an id beside it.
 */
import type { ArgDecl } from './route_args';
import { IM_ROUTE_ARGS } from './route_map';

describe('the chat routes', () => {
  it.each(Object.entries(IM_ROUTE_ARGS))('%s carries an id for its records, and needs no record', (_route, args) => {
    const decls = Object.values(args as Record<string, ArgDecl>);
    const records = decls.filter((d) => d.startsWith('record') || d.startsWith('list'));
    if (records.length === 0) return;
    // An optional `id?` passes too, as on messageSearchPage.
    expect(decls.some((d) => d.startsWith('id'))).toBe(true);
    expect(records.every((d) => d.endsWith('?'))).toBe(true);
  });
});
