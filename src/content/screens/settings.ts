// "Settings": the music and sound switches side by side, the return button in the corner and the
// maker's three pages along the bottom. Both switches are placed on, the setting a new player has.

import type { LayoutDef } from "../../engine/model";
import { layer, screenLayout } from "../levelStack";
import { hiddenExit, sprite } from "./common";

const link = (type: string, x: number) => sprite(type, x, 108, { width: 64, height: 64 });

export const settingsLayout: LayoutDef = screenLayout("Settings", [
  layer("UI", [
    hiddenExit(120, 0),
    sprite("ReturnButton", 24, 24),
    sprite("Music_Button", 96, 48, { vars: { Enabled: true } }),
    sprite("Sound_button", 160, 48, { vars: { Enabled: true } }),
    link("Facebook_Button", 64),
    link("Twitter_Button", 128),
    link("Youtube_button", 192),
  ]),
]);
