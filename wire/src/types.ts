import type { Json } from "./json";

/** The declared type of a field or of a whole value being read or written. */
export type WireType =
  | { readonly kind: "string" }
  | { readonly kind: "int" }
  | { readonly kind: "bool" }
  | { readonly kind: "double" }
  | { readonly kind: "decimal" }
  | { readonly kind: "date" }
  | { readonly kind: "instant" }
  | { readonly kind: "json" }
  | { readonly kind: "enum"; readonly decl: EnumDeclBase }
  | { readonly kind: "model"; readonly ref: () => ModelDeclBase }
  | { readonly kind: "list"; readonly of: WireType }
  | { readonly kind: "map"; readonly of: WireType };

/** The wire name of each scalar kind's serializer in a registry. */
export const primitiveKey: Partial<Record<WireType["kind"], string>> = {
  string: "String",
  int: "int",
  bool: "bool",
  double: "double",
  decimal: "Decimal",
  date: "Date",
  instant: "DateTime",
  json: "JsonObject",
};

/** What every enumeration declaration offers the kit. */
export interface EnumDeclBase {
  readonly wireName: string;
  readonly members: readonly string[];
  fromWire(v: Json): string;
  toWire(member: string): string;
}

/** What every model declaration offers the kit (see model.ts for the typed form). */
export interface ModelDeclBase {
  readonly wireName: string;
  readonly fields: readonly FieldDef[];
  readonly fieldsByKey: ReadonlyMap<string, FieldDef>;
  /** An empty builder (untyped view). */
  newBuilder(): AnyBuilder;
  isValue(v: unknown): boolean;
}

export interface AnyBuilder {
  replace(value: unknown): void;
  build(): unknown;
  setField(key: string, value: unknown): void;
}

export type SecretRule = "mask" | "omit";

export interface FieldDef {
  readonly key: string;
  readonly type: WireType;
  readonly required: boolean;
  readonly label: string;
  readonly secret: SecretRule | undefined;
  /** A nested model whose builder is made empty when unset and always built (never absent). */
  readonly alwaysBuilt: boolean;
}

/** A field's declaration before it is given its key; `T` is its value type, `R` whether it is required. */
export class FieldSpec<T, R extends boolean = false, B = T | undefined> {
  declare readonly _value: T;
  declare readonly _builder: B;
  constructor(
    readonly type: WireType,
    readonly isRequired: R,
    readonly secretRule: SecretRule | undefined = undefined,
    readonly labelOverride: string | undefined = undefined,
    readonly isAlwaysBuilt = false,
  ) {}

  /** A required scalar or model must be set to build; a required list or map is never absent. */
  required(): FieldSpec<T, true, B> {
    return new FieldSpec<T, true, B>(
      this.type,
      true,
      this.secretRule,
      this.labelOverride,
      this.isAlwaysBuilt,
    );
  }

  /**
   * A nested model with no null check of its own: when unset, an empty builder of it is built, so the
   * value always holds it and a missing inner field fails as a nested-field error.
   */
  alwaysBuilt(): FieldSpec<T, true, B> {
    if (this.type.kind !== "model") throw new TypeError("Only a nested model can be always built");
    return new FieldSpec<T, true, B>(this.type, true, this.secretRule, this.labelOverride, true);
  }

  /** The text form shows a fixed mask ("mask") or leaves the field out ("omit"). */
  secret(rule: SecretRule = "mask"): FieldSpec<T, R, B> {
    return new FieldSpec<T, R, B>(this.type, this.isRequired, rule, this.labelOverride, this.isAlwaysBuilt);
  }

  /** The field's label in the text form, where it differs from the wire key. */
  label(text: string): FieldSpec<T, R, B> {
    return new FieldSpec<T, R, B>(this.type, this.isRequired, this.secretRule, text, this.isAlwaysBuilt);
  }
}

export type FieldSpecs = Record<string, FieldSpec<any, boolean, any>>;

/** A value read or built from a declaration: one read-only accessor per field plus the value methods. */
export type ValueOf<F extends FieldSpecs> = {
  readonly [K in keyof F]: F[K] extends FieldSpec<infer T, infer R, any>
    ? R extends true
      ? T
      : T | undefined
    : never;
} & ValueMethods<F>;

export interface ValueMethods<F extends FieldSpecs> {
  /** A builder that holds this value and has copied nothing yet. */
  toBuilder(): BuilderOf<F>;
  /** A changed copy: `toBuilder`, the update, then build. */
  rebuild(update: (b: BuilderOf<F>) => void): ValueOf<F>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface BuilderMethods<F extends FieldSpecs> {
  /** The builder now holds `value` (copy on write starts from it). */
  replace(value: ValueOf<F>): void;
  /** Calls `fn` with the builder itself. */
  update(fn: (b: BuilderOf<F>) => void): void;
  build(): ValueOf<F>;
  /** Sets any field by key, including nested models and collections, from a value, builder or undefined. */
  set<K extends keyof F & string>(key: K, value: SlotInput<F[K]> | undefined): void;
  /** Clears a field, so that an optional one is absent again. */
  unset(key: keyof F & string): void;
}

type SlotInput<S> = S extends FieldSpec<infer T, any, infer B> ? T | B : never;

export type BuilderOf<F extends FieldSpecs> = {
  [K in keyof F]: F[K] extends FieldSpec<any, any, infer B> ? B : never;
} & BuilderMethods<F>;
