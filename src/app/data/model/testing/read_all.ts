import { JsonModel } from '../json_model';
import type { Schema } from '../model_schema';

/**
 * What a model holds, for comparing two readings of it: a model as its class and each member in
 * table order, read (and so, in a record read lazily, first asked for) in the order `order` gives;
 * a list element by element. Any other value as it is.
 */
export function readAll(value: unknown, order: (keys: string[]) => string[] = (keys) => keys): unknown {
  if (Array.isArray(value)) return value.map((element) => readAll(element, order));
  if (!(value instanceof JsonModel)) return value;
  const model = value.constructor as { name: string; schema?: Schema };
  if (model.schema === undefined) return value;
  const keys = Object.keys(model.schema);
  const record = value as unknown as Record<string, unknown>;
  const read = new Map(order(keys).map((key) => [key, readAll(record[key], order)]));
  return { model: model.name, ...Object.fromEntries(keys.map((key) => [key, read.get(key)])) };
}
