/**
 * The fields of a store, in declaration order: its own values that are not actions (a store's actions are
 * functions in fields of their own). Read from the store itself, so that a field added to the class is observed
 * and listed for diagnostics without another list of the names to keep in step with it.
 */
export function fieldsOf<S extends object>(store: S): (keyof S & string)[] {
  return (Object.keys(store) as (keyof S & string)[]).filter((key) => typeof store[key] !== 'function');
}
