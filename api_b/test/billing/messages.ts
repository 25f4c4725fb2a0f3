/** The texts of the build failures that the billing tests expect. */
export const required = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;
export const nested = (model: string, field: string, inner: string) =>
  `Tried to build class "${model}" but nested builder for field "${field}" threw: ${inner}`;
