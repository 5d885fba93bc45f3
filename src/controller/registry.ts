/** Holds at most one controller per type for the life of the process. */

type Ctor<T> = abstract new (...args: never[]) => T;

const instances = new Map<unknown, unknown>();

/** The registered controllers by type, as they stand; nothing removes one. */
export const registered: ReadonlyMap<unknown, unknown> = instances;

/** Registers the instance unless one of its type is already there; gives back the registered one. */
export function put<T extends object>(instance: T): T {
  const type = instance.constructor;
  if (!instances.has(type)) instances.set(type, instance);
  return instances.get(type) as T;
}

/** The registered instance of the type; there must be one. */
export function find<T>(type: Ctor<T>): T {
  const found = instances.get(type);
  if (found === undefined) throw new Error(`${type.name} is not registered`);
  return found as T;
}
