// For the browser tests: a fresh game started on a layout as the simulator starts one, on the headless
// platform, stepped by the app's own frame loop and input queue from frame and input times that the
// test gives. So a recorded solution, timed in seconds, can be replayed at any display rate and its
// outcome set beside the simulator's.

import { STEP_SECONDS } from "../engine/units";
import { HeadlessPlatform } from "../headless/platform";
import { createGame, type Game } from "../rules/game";
import type { Globals } from "../rules/globals";
import { SAVED_KEYS } from "../rules/save";
import { FrameLoop } from "./frameLoop";
import { InputQueue, stepWithInputs, type TimedInput } from "./inputQueue";

export interface ReplayRun {
  readonly game: Game;
  readonly loop: FrameLoop;
  readonly inputs: InputQueue;
}

export function replayRun(doc: Document, layout: string, globals: Partial<Globals>): ReplayRun {
  // the step an input or sound belongs to, as the simulator counts it
  let current = 0;
  const platform = new HeadlessPlatform(() => current);
  const game = createGame(platform, { logLayouts: true });
  Object.assign(game.g, globals);
  for (const k of SAVED_KEYS) game.saves.add(k, game.g[k]);
  game.start(layout);
  const inputs = new InputQueue();
  const g = game;
  const loop = new FrameLoop(
    {
      step: (due) => {
        current = g.runtime.stepIndex + 1;
        stepWithInputs(inputs, g.runtime, due);
        platform.audio.advance(STEP_SECONDS);
      },
      held: () => inputs.deliverAll(g.runtime),
      draw: () => {},
      hidden: () => {},
      shown: () => {},
    },
    doc,
  );
  return { game, loop, inputs };
}

export type { TimedInput };
