/** One language's messages: texts by id, and groups whose messages take the dotted key path as id. */
export interface Catalog {
  readonly [key: string]: string | Catalog;
}
