import { atom, useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { PhoneOnly } from "./phone_only";

export { blocksAsTablet, tabletShortestSide } from "./phone_only";

/** Tablet hardware that reports a phone-sized screen; never so on Android. */
export const iPadHardwareProvider = atom<boolean>(false);

/** Shows the app on phones and the phone-only notice instead of it on tablets. */
export function TabletGuard({ children }: { children?: ReactNode }) {
  return <PhoneOnly tabletHardware={useAtomValue(iPadHardwareProvider)}>{children}</PhoneOnly>;
}
