import { type ModelDecl, model, t } from "./model";
import type { FieldSpec, FieldSpecs } from "./types";

export type ResultFields<D> = {
  code: FieldSpec<number>;
  message: FieldSpec<string>;
  data: D;
};

/**
 * A result envelope: `code`, `message` and the payload `data`, all optional. The payload type follows
 * from the name (`ResultX`: model X, `ResultListX`: list of X, `ResultVoid`: any JSON, ...).
 */
export function result<D extends FieldSpec<any, false, any>>(
  wireName: string,
  data: D,
): ModelDecl<ResultFields<D>> {
  return model(wireName, { code: t.int(), message: t.string(), data });
}

export type PageVOFields<F extends FieldSpecs> = {
  total: FieldSpec<number>;
  records: ReturnType<typeof listOfModel<F>>;
};

function listOfModel<F extends FieldSpecs>(item: () => ModelDecl<F>) {
  return t.list(t.model(item));
}

/** The `PageVO` page: `total`, then `records`. */
export function pageVO<F extends FieldSpecs>(
  wireName: string,
  item: () => ModelDecl<F>,
): ModelDecl<PageVOFields<F>> {
  return model(wireName, { total: t.int(), records: listOfModel(item) });
}

export type PageFields<F extends FieldSpecs, O extends FieldSpecs> = {
  records: ReturnType<typeof listOfModel<F>>;
  total: FieldSpec<number>;
  size: FieldSpec<number>;
  current: FieldSpec<number>;
  orders: ReturnType<typeof listOfModel<O>>;
  optimizeCountSql: FieldSpec<any, false, any>;
  searchCount: FieldSpec<any, false, any>;
  optimizeJoinOfCountSql: FieldSpec<boolean>;
  maxLimit: FieldSpec<number>;
  countId: FieldSpec<string>;
  pages: FieldSpec<number>;
};

/** The `Page` page; `optimizeCountSql` and `searchCount` are typed as the page itself. */
export function page<F extends FieldSpecs, O extends FieldSpecs>(
  wireName: string,
  item: () => ModelDecl<F>,
  orderItem: () => ModelDecl<O>,
): ModelDecl<PageFields<F, O>> {
  const self: ModelDecl<PageFields<F, O>> = model(wireName, {
    records: listOfModel(item),
    total: t.int(),
    size: t.int(),
    current: t.int(),
    orders: listOfModel(orderItem),
    optimizeCountSql: t.model((): ModelDecl<any> => self),
    searchCount: t.model((): ModelDecl<any> => self),
    optimizeJoinOfCountSql: t.bool(),
    maxLimit: t.int(),
    countId: t.string(),
    pages: t.int(),
  });
  return self;
}
