// Inputs at their own step: the frame loop hands each step the inputs that came before it fell due, so
// the recorded solutions' inputs, timed in seconds, reach the same steps at any display rate.

import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FrameLoop } from "../../src/app/frameLoop";
import { eventTime, type InputTarget } from "../../src/app/input";
import { InputQueue, stepWithInputs } from "../../src/app/inputQueue";
import { DISPLAY_RATES } from "../fixtures/displayRates";

const STEP_MS = 1000 / 60;
const solutionsDir = new URL("../../solutions/", import.meta.url);
/** Every recorded solution's inputs, the second hero's (in omega/) included. */
const keyInputs = [solutionsDir, new URL("omega/", solutionsDir)].flatMap((dir) =>
  readdirSync(dir)
    .filter((file) => file.endsWith(".json"))
    .flatMap((file) => {
      const s = JSON.parse(readFileSync(new URL(file, dir), "utf8")) as {
        inputs: { step: number; key?: number; keyUp?: number }[];
      };
      return s.inputs.map((i) => ({ file, ...i }));
    }),
);

const fakeDoc = { visibilityState: "visible", addEventListener: () => {} } as unknown as Document;

/** A frame loop that steps `runtime`, handing it the queued inputs due before each step; it draws nothing. */
function frameLoopOver(queue: InputQueue, runtime: InputTarget & { step(): void }): FrameLoop {
  const ignore = () => {};
  return new FrameLoop(
    {
      step: (due) => stepWithInputs(queue, runtime, due),
      held: ignore,
      draw: ignore,
      hidden: ignore,
      shown: ignore,
    },
    fakeDoc,
  );
}

/** A deterministic jitter of up to ± ms on each frame but the first. */
function jitterOf(ms: number): (frame: number) => number {
  let seed = 12345;
  return (frame) => {
    seed = (seed * 16807) % 2147483647;
    return frame === 0 ? 0 : ((seed / 2147483647) * 2 - 1) * ms;
  };
}

/** Runs frames at `hz` and gives the step before which each input was handed over. */
function stepsOfInputs(inputs: { step: number }[], hz: number, jitterMs: number): number[] {
  const origin = 5000;
  const queue = new InputQueue();
  const got: number[] = [];
  let stepsDone = 0;
  const runtime: InputTarget & { step(): void } = {
    keyDown: (code) => {
      got[code] = stepsDone + 1;
    },
    keyUp: () => {},
    touchStart: () => {},
    touchMove: () => {},
    touchEnd: () => {},
    releaseAll: () => {},
    step: () => void stepsDone++,
  };
  const loop = frameLoopOver(queue, runtime);
  const last = Math.max(...inputs.map((i) => i.step));
  // an input of step n happens half-way between steps n − 1 and n
  const timed = inputs.map((i, k) => ({
    kind: "keyDown" as const,
    code: k,
    time: origin + (i.step - 0.5) * STEP_MS,
  }));
  const jitter = jitterOf(jitterMs);
  let next = 0;
  for (let f = 0; stepsDone < last; f++) {
    const now = origin + (f * 1000) / hz + jitter(f);
    while (next < timed.length && timed[next]!.time <= now) queue.push(timed[next++]!);
    loop.onFrame(now);
  }
  return got;
}

describe("inputs at their own step", () => {
  it.each(DISPLAY_RATES)(
    "every recorded input reaches its step at $hz Hz, jitter $jitter ms",
    ({ hz, jitter }) => {
      // every solution's inputs on one time line, in the order they happen
      const inputs = keyInputs.map((i) => ({ step: i.step })).sort((a, b) => a.step - b.step);
      const got = stepsOfInputs(inputs, hz, jitter);
      const wrong = inputs.filter((input, k) => got[k] !== input.step);
      expect(wrong.length, `${wrong.length} of ${inputs.length} inputs off their step`).toBe(0);
    },
  );

  it("an input between the two steps of one frame acts between them; one after the last waits", () => {
    const queue = new InputQueue();
    const log: string[] = [];
    const runtime = {
      keyDown: (code: number) => void log.push(`key ${code}`),
      keyUp: () => {},
      touchStart: () => {},
      touchMove: () => {},
      touchEnd: () => {},
      releaseAll: () => {},
      step: () => void log.push("step"),
    };
    const loop = frameLoopOver(queue, runtime);
    loop.onFrame(0);
    queue.push({ kind: "keyDown", time: 20, code: 1 });
    queue.push({ kind: "keyDown", time: 34, code: 2 });
    // a 30 Hz frame: steps due at 16.7 and 33.3
    loop.onFrame(1000 / 30);
    expect(log).toEqual(["step", "key 1", "step"]);
    loop.onFrame(2000 / 30);
    expect(log).toEqual(["step", "key 1", "step", "key 2", "step", "step"]);
  });
});

describe("an event's time", () => {
  it.each([
    { name: "as the event gives it", timeStamp: 990.5, now: 1000, time: 990.5 },
    { name: "counted from another origin, later than now", timeStamp: 1.7e12, now: 1000, time: 1000 },
    { name: "none", timeStamp: Number.NaN, now: 1000, time: 1000 },
  ])("$name", ({ timeStamp, now, time }) => {
    expect(eventTime(timeStamp, now)).toBe(time);
  });
});
