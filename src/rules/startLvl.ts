// Group `Start_lvl`, the function "Start_lvl": the level intro's buttons and case fly off the screen
// when a level starts, each after its own `Delay`.

import { type Rule, wait } from "../engine/runtime/sheet";
import { bulletOf, fadeOf } from "./behaviours";
import type { Game } from "./game";
import { rule } from "./rule";

const G = "Start_lvl";
const CALL = { on: "function", name: "Start_lvl" } as const;

export function startLvlRules(game: Game): Rule[] {
  const rt = game.runtime;
  return [
    rule("startLvl.leave", G, CALL, () => {
      for (const member of game.all("Start_buttons")) {
        // each member on its own: a delay of 0 ends in the next step
        rt.spawn(
          (function* () {
            yield wait(member.getNumber("Delay"));
            fadeOf(member).start(member);
            const bullet = bulletOf(member);
            bullet.setAngleOfMotion(270);
            bullet.enabled = true;
          })(),
        );
      }
    }),
    rule("startLvl.case", G, CALL, () => {
      for (const c of game.all("Level_case")) {
        const bullet = bulletOf(c);
        bullet.enabled = true;
        bullet.setAngleOfMotion(90);
        fadeOf(c, "Fade2").start(c);
      }
    }),
  ];
}
