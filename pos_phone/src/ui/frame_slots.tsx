import { type ComponentType, createContext, useContext } from "react";

/**
 * Views of other areas that the frame's pages show in fixed places: the printer health chip in the
 * shell's top bar and the printer section of the settings page. The root view fills them in.
 */
export interface FrameSlots {
  readonly printerChip?: ComponentType;
  readonly printerSettings?: ComponentType;
}

export const FrameSlotsContext = createContext<FrameSlots>({});

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
