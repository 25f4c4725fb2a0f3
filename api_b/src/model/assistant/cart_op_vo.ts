import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ProposalLineVO } from "./proposal_line_vo";

/** One operation on the cart, with its line. */
export const CartOpVO = model("CartOpVO", {
  op: t.string(),
  line: t.model(() => ProposalLineVO),
});
export type CartOpVO = Value<typeof CartOpVO>;
export type CartOpVOBuilder = Builder<typeof CartOpVO>;
