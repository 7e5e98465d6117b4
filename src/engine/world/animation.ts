// Sprite animations advancing by themselves in game time.

import type { Seconds } from "../units";
import type { Instance } from "./instance";

export function advanceAnimation(_inst: Instance, _dt: Seconds): void {}
