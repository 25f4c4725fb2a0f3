// One build of the wire kit for the comparison of builds: bundled once as this tree has it and once
// with another commit's wire package, each putting its reader and writer on `globalThis` under the
// name the page set in `kitName` before it ran.
import { ResultPageVOOrderVO, standardSerializers } from "@kvpos/api_pos";
import { DecimalSerializer, RecordRecall } from "@kvpos/wire";

const registry = standardSerializers().toBuilder().addPrimitive(DecimalSerializer).build();
// Its own recall, as the device client keeps for the board's lists.
const recall = new RecordRecall();
const g = globalThis as unknown as Record<string, unknown> & { kitName: string };
g[g.kitName] = {
  read: (text: string) => registry.fromJsonText(text, ResultPageVOOrderVO),
  write: (value: unknown) => registry.toJsonText(value, ResultPageVOOrderVO),
  reload: (text: string) => registry.fromJsonText(text, ResultPageVOOrderVO, recall),
};
