import {} from "@kvpos/wire";
export const x = 1;
