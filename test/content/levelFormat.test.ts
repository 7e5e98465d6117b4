import { describe, expect, it } from "vitest";
import { catalogue } from "../../src/content/catalogue";
import { type LevelSources, parseLevel } from "../../src/content/levelFormat";
import { presets, standardPresets } from "../../src/content/presets";
import type { PlacementDef } from "../../src/engine/model";

const EMPTY = ".".repeat(32);
const FLOOR = `${".".repeat(10)}${"#".repeat(12)}${".".repeat(10)}`;

/** A small level: the floor on row 10, a hero and an exit on it, and whatever pieces a case adds. */
function level(
  pieces: string[] = [],
  grid: string[] = [...Array(10).fill(EMPTY), FLOOR, ...Array(7).fill(EMPTY)],
) {
  return [
    "level Test_1",
    "tilemap y=0 opacity=1",
    "grid",
    ...grid,
    "pieces",
    "Jorvo 84 76 MovingRight=1",
    "Exit 160 64",
    ...pieces,
  ].join("\n");
}

function hero(text: string): readonly PlacementDef[] {
  return parseLevel(text).layers.find((l) => l.name === "Hero")!.placements;
}

describe("the level format", () => {
  it("reads the grid row by row and the pieces in order, comments and blank lines aside", () => {
    const text = level([
      "// a pit of spikes",
      "",
      "spike 120 72   // left",
      "spike 128 64 angle=180",
    ]).replace("tilemap y=0 opacity=1", "tilemap y=-4 opacity=0.5");
    const l = parseLevel(text);
    const tm = l.layers[1]!.placements[0]!;
    expect([tm.type, tm.y, tm.opacity]).toEqual(["Tilemap", -4, 50]);
    expect(tm.tiles!.cells[10 * 32 + 9]).toBe(-1);
    expect(tm.tiles!.cells[10 * 32 + 10]).toBe(0);
    const pieces = hero(text);
    expect(pieces.map((p) => [p.type, p.x, p.y, p.angle, p.width, p.height])).toEqual([
      ["Jorvo", 84, 76, 0, 8, 8],
      ["Exit", 160, 64, 0, 16, 16],
      ["spike", 120, 72, 0, 8, 8],
      ["spike", 128, 64, 180, 8, 8],
    ]);
    // the exit starts white without being told
    expect(pieces[1]!.vars).toEqual({ Leaving: false, WhiteOut: 100 });
  });

  it("takes variables by name, animations, frames, visibility and behaviour settings", () => {
    const [, , block, tele, enemy] = hero(
      level([
        "JVblock 100 68 SwitchedOn=true frame=1",
        "Teleporter 50 50 animation=2 ID=3 visible=0",
        "Enemy 60 72 MovingRight=1 Platform.maxSpeed=24 Platform.doubleJump=0 Bullet.gravity=512",
      ]),
    );
    expect([block!.vars, block!.frame, block!.width]).toEqual([{ SwitchedOn: true }, 1, 16]);
    expect([tele!.animation, tele!.vars?.ID, tele!.visible]).toEqual(["2", 3, false]);
    // over the enemy's standard preset
    expect(enemy!.behaviours).toMatchObject({
      Platform: { maxSpeed: 24, doubleJump: false },
      Bullet: { gravity: 512 },
    });
  });

  it("lays a named preset over the type's standard one, and the piece's own settings over both", () => {
    const sources: LevelSources = {
      catalogue,
      standardPresets: { ...standardPresets, Moving_platform: "platform" },
      presets: {
        ...presets,
        platform: { behaviours: { Sine: { movement: "horizontal", period: 4, magnitude: 16 } } },
        slow: { behaviours: { Sine: { period: 8 } } },
      },
    };
    const text = level(["Moving_platform 40 40 preset=slow Sine.magnitude=8", "Moving_platform 40 60"]);
    const [, , slow, plain] = parseLevel(text, sources).layers[2]!.placements;
    expect(slow!.behaviours?.Sine).toEqual({ movement: "horizontal", period: 8, magnitude: 8 });
    expect(plain!.behaviours?.Sine).toEqual({ movement: "horizontal", period: 4, magnitude: 16 });
  });

  const rows17 = [...Array(10).fill(EMPTY), FLOOR, ...Array(6).fill(EMPTY)];
  const shortRow = [...Array(10).fill(EMPTY), FLOOR.slice(1), ...Array(7).fill(EMPTY)];
  const badSymbol = [...Array(10).fill(EMPTY), FLOOR.replace("#", "x"), ...Array(7).fill(EMPTY)];
  // case, text, the line the message must quote, what it must say
  const bad: [string, string, string, RegExp][] = [
    ["unknown type", level(["Spike 120 72"]), 'line 25 "Spike 120 72"', /unknown object type "Spike"/],
    ["a family is no type", level(["Buttons 1 1"]), 'line 25 "Buttons 1 1"', /unknown object type/],
    ["a service is no piece", level(["Keyboard 1 1"]), 'line 25 "Keyboard 1 1"', /not a sprite/],
    ["too few rows", level([], rows17), 'line 3 "grid"', /18 rows, this one 17/],
    ["too many rows", level([], [...rows17, EMPTY, EMPTY]), 'line 3 "grid"', /this one 19/],
    ["short row", level([], shortRow), `line 14 "${FLOOR.slice(1)}"`, /32 characters, this one 31/],
    ["unknown symbol", level([], badSymbol), "line 14", /unknown grid symbol "x"/],
    [
      "variable the type lacks",
      level(["spike 1 1 MovingRight=1"]),
      "line 25",
      /"spike" has no variable "MovingRight"/,
    ],
    ["bad x", level(["spike 12O 72"]), 'line 25 "spike 12O 72"', /x "12O" is not a number/],
    [
      "bad variable number",
      level(["JVblock 1 1 SwitchedOn=yes"]),
      "line 25",
      /"yes" is not 1, 0, true or false/,
    ],
    ["missing y", level(["spike 120"]), 'line 25 "spike 120"', /needs its x and y/],
    ["bad angle", level(["spike 1 1 angle=half"]), "line 25", /angle "half" is not a number/],
    ["unknown preset", level(["spike 1 1 preset=fast"]), "line 25", /unknown preset "fast"/],
    [
      "preset for another type",
      level(["spike 1 1 preset=hero"]),
      "line 25",
      /sets behaviour "Platform", which this type lacks/,
    ],
    ["unknown animation", level(["Teleporter 1 1 animation=3"]), "line 25", /no animation "3"/],
    ["frame out of range", level(["JVblock 1 1 frame=2"]), "line 25", /frames 0 to 1, not 2/],
    ["unknown behaviour", level(["spike 1 1 Sine.period=2"]), "line 25", /no behaviour "Sine"/],
    ["unknown setting", level(["Enemy 1 1 Platform.speed=2"]), "line 25", /no setting "speed"/],
    [
      "bad setting word",
      level(["moving_lava 1 1 Sine.wave=zigzag"]),
      "line 25",
      /one of sine, .* not "zigzag"/,
    ],
    ["option without value", level(["spike 1 1 angle"]), "line 25", /expected NAME=VALUE/],
    ["option twice", level(["spike 1 1 angle=0 angle=180"]), "line 25", /"angle" is given twice/],
    [
      "opacity as percent",
      level().replace("opacity=1", "opacity=50"),
      'line 2 "tilemap y=0 opacity=50"',
      /above 1/,
    ],
    ["unknown tile map setting", level().replace("y=0", "z=0"), "line 2", /no setting "z"/],
    ["no grid", "level Test_1\npieces\nspike 1 1", 'line 2 "pieces"', /expected "grid"/],
  ];
  it.each(bad)("fails on %s, naming the level and the line", (_, text, record, message) => {
    let error: unknown;
    try {
      parseLevel(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    const m = (error as Error).message;
    expect(m).toContain("level Test_1");
    expect(m).toContain(record);
    expect(m).toMatch(message);
  });

  it("fails on a text without its level line, saying where", () => {
    expect(() => parseLevel("grid")).toThrow(/line 1 "grid": a level starts with "level NAME"/);
    expect(() => parseLevel("  \n// nothing\n")).toThrow(/end of text/);
  });
});
