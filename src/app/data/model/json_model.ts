import type { JsonObject } from '../../utils/json';

/**
 * Base of every server model a call can name as its decode type. A caller passes a freshly
 * constructed, empty instance; the decoder calls its `fromJson` on the payload object, or on each
 * element of a payload list, and gets a new model. `fromJson` is pure (no storage, no UI) and throws
 * an `ApiError` with code -1 only when a member the model reads strictly has the wrong JSON type.
 */
export abstract class JsonModel<T = unknown> {
  abstract fromJson(map: JsonObject): T;
}

export function isJsonModel(value: unknown): value is JsonModel {
  return value instanceof JsonModel;
}
