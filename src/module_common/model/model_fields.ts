/** The data fields of a model class (its methods left out), each optional: what its constructor takes. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** An upload body written as JSON: keys in the server's order. */
export type JsonBody = Record<string, unknown>;
