/** The shape of a catalog with every text free: another language's catalog must have each key, no more. */
export type Translation<T> = { [K in keyof T]: T[K] extends string ? string : Translation<T[K]> };
