import { K, type Kind, type ModelClass } from './model';
import { ModelTypeError } from './model_error';

/** The reply envelope most replies share, with `result` of the given kind. */
export function envelope<R extends Kind<unknown, true>>(result: R) {
  return { code: K.int, timestamp: K.int, success: K.bool, message: K.text, result };
}

/** A page of a list, as paged replies carry it in `result`. */
export function page<T>(item: ModelClass<T>) {
  return {
    current: K.int,
    pages: K.int,
    size: K.int,
    total: K.int,
    searchCount: K.bool,
    records: K.list(K.record(item)),
  };
}

/**
 * The test of a command: true when the server carried it out, false when it refused. A reply
 * without `success` is neither, and the test throws.
 */
export function succeeded(reply: { readonly success: boolean | null }): boolean {
  if (reply.success === true) return true;
  if (reply.success === false) return false;
  const cls = (reply as object).constructor as Partial<ModelClass<unknown>> | undefined;
  throw new ModelTypeError(cls?.schema?.name ?? 'reply', 'success', 'true or false', reply.success);
}
