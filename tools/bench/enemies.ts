// How a step's cost grows with the number of enemies: synthetic walled rooms with shelves, every enemy
// running and turning at the walls, the hero parked in a corner. A cost per enemy that holds from 10
// to 200 enemies means the collision work grows linearly, not with the square.

import { performance } from "node:perf_hooks";
import { parseScenario } from "../../src/headless/scenario";
import { startSimulation } from "../../src/headless/simulator";

const REAL_TIME_STEPS_PER_SECOND = 60;
const COLUMNS = 32;
const ROWS = 18;
/** The rows whose top edge enemies run on: shelves across the room, floor included. */
const SHELVES = [5, 9, 13, 17];

export function roomText(enemies: number): string {
  const grid: string[] = [];
  for (let r = 0; r < ROWS; r++) {
    const shelf = SHELVES.includes(r);
    // shelves leave a gap at each end so enemies fall through to the floor below and mix; the hero
    // and the exit sit in pockets of their own at the top, out of everyone's way
    const row = [...Array(COLUMNS)].map((_, c) => {
      if (c === 0 || c === COLUMNS - 1 || r === 0 || r === ROWS - 1) return "#";
      if (shelf && c > 2 && c < COLUMNS - 3) return "#";
      if (r <= 4 && (c === 5 || c === COLUMNS - 6)) return "#";
      if (r === 4 && (c < 5 || c > COLUMNS - 6)) return "#";
      return ".";
    });
    grid.push(row.join(""));
  }
  const pieces = ["Jorvo 20 28 MovingRight=1", "Exit 224 16"];
  for (let i = 0; i < enemies; i++) {
    const shelf = SHELVES[1 + (i % (SHELVES.length - 1))]!;
    const x = 60 + ((i * 37) % 140);
    pieces.push(`Enemy ${x} ${shelf * 8 - 4} MovingRight=${i % 2}`);
  }
  return ["level Lvl_bench", "grid", ...grid, "pieces", ...pieces].join("\n");
}

export interface EnemyScaling {
  readonly enemies: number;
  readonly realTimes: number;
  /** Microseconds of a step per enemy. */
  readonly microsPerEnemy: number;
}

export function benchEnemies(counts: readonly number[] = [10, 50, 200, 1000]): EnemyScaling[] {
  return counts.map((enemies) => {
    // about the same work at each count, and one run of the largest, which only shows the trend
    const steps = Math.max(120, Math.round(60_000 / enemies));
    const runs = enemies >= 1000 ? 1 : 3;
    const scenario = parseScenario(
      JSON.stringify({
        layout: "Lvl_bench",
        levels: [roomText(enemies)],
        steps,
        inputs: [{ step: 1, key: 40 }],
      }),
    );
    let best = Number.POSITIVE_INFINITY;
    for (let r = 0; r < runs; r++) {
      const sim = startSimulation(scenario);
      sim.stepTo(60); // the start and its white-out
      const start = performance.now();
      sim.stepTo(60 + steps);
      best = Math.min(best, (performance.now() - start) / steps);
    }
    return {
      enemies,
      realTimes: 1000 / best / REAL_TIME_STEPS_PER_SECOND,
      microsPerEnemy: (best * 1000) / enemies,
    };
  });
}
