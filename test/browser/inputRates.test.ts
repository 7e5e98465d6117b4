// Recorded solutions replayed in the browser through the app's own frame loop and input queue, with
// their inputs timed in seconds and frame times at common display rates (and jitter): every rate wins
// in the same step, with the same layouts, as the simulator.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseScenario } from "../../src/headless/scenario";
import { runScenario } from "../../src/headless/simulator";
import { newPage, waitForGame } from "../../tools/browser/served";
import { DISPLAY_RATES } from "../fixtures/displayRates";
import { type Hooked, useServed } from "./harness";

/** Levels whose solutions are replayed: one of every ten, and 95, which a 30 Hz display used to lose. */
const LEVELS = [5, 15, 25, 35, 45, 55, 65, 75, 85, 95, 100];

const served = useServed();

interface Outcome {
  layouts: [number, string][];
  LevelM: number;
  ProgressionM: number;
}

describe("the same steps at every display rate", () => {
  it("replays recorded solutions to the simulator's winning step", async () => {
    const { page, context } = await newPage(served, { width: 512, height: 288 });
    await waitForGame(page);
    const table: string[] = [];
    for (const level of LEVELS) {
      const text = readFileSync(new URL(`../../solutions/Lvl_${level}.json`, import.meta.url), "utf8");
      const scenario = parseScenario(text);
      const sim = runScenario(scenario);
      const want: Outcome = {
        layouts: sim.layouts,
        LevelM: sim.globals.LevelM as number,
        ProgressionM: sim.globals.ProgressionM as number,
      };
      expect(want.layouts.length, `Lvl_${level}'s solution wins`).toBeGreaterThan(1);
      const row: string[] = [];
      for (const { hz, jitter } of DISPLAY_RATES) {
        const got = await page.evaluate(
          ({ scenario, hz, jitter }) => {
            const hook = (window as unknown as Hooked).__jorvo;
            const run = hook.replay(scenario.layout!, scenario.globals);
            const STEP_MS = 1000 / 60;
            // the replay's own time line: its loop is fed by hand and never waits for the display
            const origin = 10_000;
            const timed = scenario.inputs.map((i) => {
              const time = origin + (i.step - 0.5) * STEP_MS;
              if ("key" in i) return { kind: "keyDown" as const, time, code: i.key };
              if ("keyUp" in i) return { kind: "keyUp" as const, time, code: i.keyUp };
              const point = (p: readonly [number, number]) => ({
                viewX: p[0],
                viewY: p[1],
                onView: true,
                screenX: p[0],
                screenY: p[1],
                time,
              });
              if ("down" in i) return { kind: "touchStart" as const, time, id: i.id, point: point(i.down) };
              if ("move" in i) return { kind: "touchMove" as const, time, id: i.id, point: point(i.move) };
              return { kind: "touchEnd" as const, time, id: i.up };
            });
            let seed = 4242;
            let next = 0;
            for (let f = 0; run.loop.steps < scenario.steps; f++) {
              seed = (seed * 16807) % 2147483647;
              const wobble = f === 0 ? 0 : ((seed / 2147483647) * 2 - 1) * jitter;
              const now = origin + (f * 1000) / hz + wobble;
              while (next < timed.length && timed[next]!.time <= now) run.inputs.push(timed[next++]!);
              run.loop.onFrame(now);
            }
            return {
              layouts: run.game.runtime.layoutLog
                .filter(([s]) => s <= scenario.steps)
                .map(([s, n]) => [s, n] as [number, string]),
              LevelM: run.game.g.LevelM,
              ProgressionM: run.game.g.ProgressionM,
            };
          },
          { scenario, hz, jitter },
        );
        row.push(`${hz} Hz ±${jitter}: ${got.layouts.at(-1)?.[0]}`);
        expect(got, `Lvl_${level} at ${hz} Hz ±${jitter} ms`).toEqual(want);
      }
      table.push(`Lvl_${level} (simulator ${want.layouts.at(-1)?.[0]}): ${row.join(", ")}`);
    }
    console.log(`winning steps by display rate:\n${table.join("\n")}`);
    await context.close();
  }, 180_000);
});
