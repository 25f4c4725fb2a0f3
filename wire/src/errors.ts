/** A required scalar or nested-model field was unset when a value was built. */
export class RequiredFieldError extends Error {
  override name = "RequiredFieldError";
  constructor(
    readonly className: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${className}" with null for non-nullable field "${fieldName}".`);
  }
}

/** Building a nested list, map or model failed. */
export class NestedFieldError extends Error {
  override name = "NestedFieldError";
  constructor(
    readonly className: string,
    readonly fieldName: string,
    readonly inner: string,
  ) {
    super(`Tried to build class "${className}" but nested builder for field "${fieldName}" threw: ${inner}`);
  }
}

/** Reading a structured or primitive value failed; each enclosing value wraps it again. */
export class WireReadError extends Error {
  override name = "WireReadError";
  constructor(
    readonly typeName: string,
    readonly innerError: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${messageOf(innerError)}`);
  }
}

/** A text that should hold a date, instant or decimal does not; passed through unwrapped. */
export class FormatError extends Error {
  override name = "FormatError";
}

/** The registry lacks a serializer or builder factory. */
export class StateError extends Error {
  override name = "StateError";
}

/** A value of the wrong JSON kind for its declared type. */
export class WireTypeError extends Error {
  override name = "WireTypeError";
}

/** An argument the kit refuses, such as a non-UTC instant on writing. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
  }
}

export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
