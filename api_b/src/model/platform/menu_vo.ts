import {
  type Builder,
  type FieldSpec,
  type ListBuilder,
  type ModelDecl,
  model,
  t,
  type Value,
  type ValueOf,
} from "@kvpos/wire";

// Spelt out because the node holds nodes of its own kind, which inference cannot follow.
export type MenuVOFields = {
  id: FieldSpec<number>;
  parentId: FieldSpec<number>;
  menuType: FieldSpec<string>;
  menuName: FieldSpec<string>;
  path: FieldSpec<string>;
  icon: FieldSpec<string>;
  permCode: FieldSpec<string>;
  sortOrder: FieldSpec<number>;
  status: FieldSpec<string>;
  children: FieldSpec<readonly ValueOf<MenuVOFields>[], false, ListBuilder<ValueOf<MenuVOFields>>>;
};

/** One node of the permission menu tree; its children are nodes again. */
export const MenuVO: ModelDecl<MenuVOFields> = model("MenuVO", {
  id: t.int(),
  parentId: t.int(),
  menuType: t.string(),
  menuName: t.string(),
  path: t.string(),
  icon: t.string(),
  permCode: t.string(),
  sortOrder: t.int(),
  status: t.string(),
  children: t.list(t.model(() => MenuVO)),
});
export type MenuVO = Value<typeof MenuVO>;
export type MenuVOBuilder = Builder<typeof MenuVO>;
