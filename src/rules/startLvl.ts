// Group `Start_lvl`, the function "Start_lvl": the level intro's buttons and case fly off the screen
// when a level starts, each after its own `Delay`.

import type { Bullet } from "../engine/behaviours/bullet";
import type { Fade } from "../engine/behaviours/fade";
import { type Rule, wait } from "../engine/runtime/sheet";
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
            member.behaviour<Fade>("Fade")?.start(member);
            const bullet = member.behaviour<Bullet>("Bullet");
            bullet?.setAngleOfMotion(270);
            if (bullet) bullet.enabled = true;
          })(),
        );
      }
      return undefined;
    }),
    rule("startLvl.case", G, CALL, () => {
      for (const c of game.all("Level_case")) {
        const bullet = c.behaviour<Bullet>("Bullet");
        if (bullet) {
          bullet.enabled = true;
          bullet.setAngleOfMotion(90);
        }
        c.behaviour<Fade>("Fade2")?.start(c);
      }
      return undefined;
    }),
  ];
}
