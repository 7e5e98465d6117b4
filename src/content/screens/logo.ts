// "Logo", the first layout: the maker's banner over the backdrop while the jingle plays and the save
// loads. Its `Exit` only holds the white-out; it stands hidden.

import type { LayoutDef } from "../../engine/model";
import { LEVEL_HEIGHT, LEVEL_WIDTH, layer, screenLayout } from "../levelStack";

export const logoLayout: LayoutDef = screenLayout("Logo", [
  layer("Logo", [
    // the 1920 × 1080 banner shown whole in the 256 × 144 view
    {
      type: "Banner",
      x: 0,
      y: 0,
      width: LEVEL_WIDTH,
      height: LEVEL_HEIGHT,
      angle: 0,
      opacity: 100,
      visible: true,
    },
    {
      type: "Exit",
      x: 120,
      y: 64,
      width: 16,
      height: 16,
      angle: 0,
      opacity: 100,
      visible: false,
      vars: { Leaving: false, WhiteOut: 100 },
    },
  ]),
]);
