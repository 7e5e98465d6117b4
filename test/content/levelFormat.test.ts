/*
 * Pins down how parseLevel turns a level's text into a layout, and what it reports when the text
 * is wrong. The cases build their text with level(), which lists pieces as lines, or with drawn(),
 * which writes letters into the grid, and read the result mainly through the placements of the
 * Hero layer. Both builders put three header lines before the grid, so the line numbers expected
 * in the failure cases follow from that fixed shape, and a header line added to either would shift
 * them. No case depends on another; each parses its own text.
 */
import { describe, expect, it } from "vitest";
import { catalogue } from "../../src/content/catalogue";
import { type LevelSources, parseLevel } from "../../src/content/levelFormat";
import { presets, standardPresets } from "../../src/content/presets";
import type { PlacementDef } from "../../src/engine/model";

/**
 * One grid row of 32 empty cells, the width the parser insists on.
 */
const EMPTY = ".".repeat(32);
/**
 * Solid in columns 10 to 21, which at 8 px a cell is x 80 to 176. The three parts must add up to
 * 32, or the parser rejects the row before a case reaches what it tests.
 */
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

/**
 * Placements come back in the parser's order, which the cases rely on when they destructure by
 * position. A layout without a Hero layer ends here in a TypeError, not in an empty list.
 */
function hero(text: string): readonly PlacementDef[] {
  return parseLevel(text).layers.find((l) => l.name === "Hero")!.placements;
}

describe("the level format", () => {
  it("reads the grid row by row and the pieces in order, comments and blank lines aside", () => {
    // The blank line and the comment sit before the first spike, so reading either one as a piece
    // would fail the parse or upset the list below.
    const text = level([
      "// a pit of spikes",
      "",
      "spike 120 72   // left",
      "spike 128 64 angle=180",
    ]).replace("tilemap y=0 opacity=1", "tilemap y=-4 opacity=0.5");
    const l = parseLevel(text);
    const tm = l.layers[1]!.placements[0]!;
    // Opacity is written as a fraction and stored in percent: 0.5 comes back as 50.
    expect([tm.type, tm.y, tm.opacity]).toEqual(["Tilemap", -4, 50]);
    // Cells are stored row after row, 32 to a row, with -1 for empty and 0 for solid. Columns 9
    // and 10 of row 10 straddle the floor's left edge, so a grid shifted by one column fails one
    // of the two checks.
    expect(tm.tiles!.cells[10 * 32 + 9]).toBe(-1);
    expect(tm.tiles!.cells[10 * 32 + 10]).toBe(0);
    const pieces = hero(text);
    // No line states a size, so the widths and heights come from the types, and an angle left out
    // is 0.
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
    // The two skipped entries are the hero and the exit that level() puts first.
    const [, , block, tele, enemy] = hero(
      level([
        "JVblock 100 68 SwitchedOn=true frame=1",
        "Teleporter 50 50 animation=2 ID=3 visible=0",
        "Enemy 60 72 MovingRight=1 Platform.maxSpeed=24 Platform.doubleJump=0 Bullet.gravity=512",
      ]),
    );
    // "true" becomes a boolean and the frame a number, while the block's width of 16 is again the
    // type's own.
    expect([block!.vars, block!.frame, block!.width]).toEqual([{ SwitchedOn: true }, 1, 16]);
    // The animation stays a string even when its name is a digit, ID becomes a number, and
    // visible=0 turns into false.
    expect([tele!.animation, tele!.vars?.ID, tele!.visible]).toEqual(["2", 3, false]);
    // over the enemy's standard preset
    expect(enemy!.behaviours).toMatchObject({
      Platform: { maxSpeed: 24, doubleJump: false },
      Bullet: { gravity: 512 },
    });
  });

  it("lays a named preset over the type's standard one, and the piece's own settings over both", () => {
    // Builds its own sources so that the expected numbers don't depend on the real presets.
    // "platform" sets three Sine fields and "slow" just one of them, which shows that presets
    // merge field by field instead of replacing the whole behaviour.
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
    // Each field comes from a different layer: movement from the standard preset, period 8 from
    // "slow" over the standard 4, magnitude 8 from the piece's own setting over 16.
    expect(slow!.behaviours?.Sine).toEqual({ movement: "horizontal", period: 8, magnitude: 8 });
    // The second platform names no preset and must be untouched by the first one's settings, so
    // merging may not write into the shared preset objects.
    expect(plain!.behaviours?.Sine).toEqual({ movement: "horizontal", period: 4, magnitude: 16 });
  });

  // One row short of 18. The "too many rows" case adds two rows to it and gets 19.
  const rows17 = [...Array(10).fill(EMPTY), FLOOR, ...Array(6).fill(EMPTY)];
  const shortRow = [...Array(10).fill(EMPTY), FLOOR.slice(1), ...Array(7).fill(EMPTY)];
  // A string pattern replaces the first match alone, so exactly one cell of the floor becomes "x".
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
    // Stays undefined when nothing is thrown, so the instance check below also fails for a text
    // that parses without complaint. Catching the error by hand lets one message be held against
    // the level name, the line and the reason together.
    let error: unknown;
    try {
      parseLevel(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    const m = (error as Error).message;
    // The name comes from the text's first line, so it is known by the time a later line fails.
    expect(m).toContain("level Test_1");
    expect(m).toContain(record);
    expect(m).toMatch(message);
  });

  it("fails on a text without its level line, saying where", () => {
    expect(() => parseLevel("grid")).toThrow(/line 1 "grid": a level starts with "level NAME"/);
    // Blank and comment lines are skipped, so this text has no line left to blame and the message
    // names the end of the text.
    expect(() => parseLevel("  \n// nothing\n")).toThrow(/end of text/);
  });
});

describe("pieces drawn as letters", () => {
  /** A grid with the floor on row 10 and the given letters written into rows by number. */
  function drawn(rows: Record<number, string>, tail: string[] = [], head = "tilemap y=0") {
    // A string in rows starts at column 0, and a space or a missing character leaves the cell
    // underneath as it was. Thus { 9: " H" } puts H in column 1 of row 9, and a letter written
    // into row 10 replaces one floor cell.
    const grid = Array.from({ length: 18 }, (_, r) => {
      const base = r === 10 ? FLOOR : EMPTY;
      const over = rows[r] ?? "";
      return [...base].map((ch, c) => (over[c] && over[c] !== " " ? over[c] : ch)).join("");
    });
    return ["level Test_1", head, "grid", ...grid, ...tail].join("\n");
  }
  // Reduces the pieces to type, position and angle, the parts that a letter's cell decides or that
  // tell two spikes apart.
  const at = (text: string) => hero(text).map((p) => [p.type, p.x, p.y, p.angle]);

  it("places each standard letter as the piece line it stands for, the cell empty in the tile map", () => {
    // each letter in column 12 of row 9, on the floor; the expected line at that cell (x 96, y 72)
    const cases: [string, string][] = [
      ["H", "Jorvo 100 76 MovingRight=1"],
      ["h", "Jorvo 100 76 MovingRight=0"],
      ["E", "Exit 96 64"],
      ["^", "spike 96 72"],
      ["v", "spike 104 80 angle=180"],
      ["R", "Enemy 100 76 MovingRight=1"],
      ["L", "Enemy 100 76 MovingRight=0"],
      ["=", "Moving_platform 96 72"],
      ["|", "Moving_platform 96 72 preset=upDown"],
      ["-", "Moving_platform 96 72 Sine.phase=2"],
      [":", "Moving_platform 96 72 preset=upDown Sine.phase=2"],
      ["~", "moving_lava 100 76 Sine.enabled=0"],
      ["%", "moving_lava 100 76"],
      ["$", "moving_lava 100 76 preset=upDown"],
      ["&", "moving_lava 100 76 Sine.phase=2"],
      ["B", "Barrier 96 72"],
      ["o", "Green_orb 96 72"],
      ["g", "ghost 96 72"],
      ["J", "JVblock 100 76"],
      ["T", "Teleporter 100 76"],
      ["t", "Teleporter2 100 76"],
      ["D", "Gravity 100 76 angle=90"],
      ["U", "Gravity 100 76 angle=270"],
      [">", "Gravity 100 76 angle=0"],
      ["<", "Gravity 100 76 angle=180"],
    ];
    for (const [letter, line] of cases) {
      // Twelve spaces put the letter in column 12, so its cell begins at x 96, y 72. What is added
      // to that depends on the type: the hero gets 4 both ways, the exit goes 8 up, and the
      // hanging spike "v" goes 8 right and down because it is turned about its corner.
      const fromLetter = parseLevel(drawn({ 9: `${" ".repeat(12)}${letter}` }));
      const fromLine = parseLevel(drawn({}, ["pieces", line]));
      // Compares whole layouts, so presets, variables and the emptied cell must agree as well as
      // the position. The letter goes along as the message, since one test covers the full table.
      expect(fromLetter, letter).toEqual(fromLine);
    }
  });

  it("orders the hero, the exit, the spikes, the rest in reading order, then the piece lines", () => {
    // The replacement turns the floor's first cell, column 10 of row 10, into the legend letter
    // "a". That spike is last in reading order among the spikes, yet must still come before the
    // orb from row 4.
    const text = drawn({ 4: "      o  v", 9: "  R ^   H  =  ^    E" }, [
      "legend",
      "a spike",
      "pieces",
      "Barrier 0 0",
    ]).replace(`${"#".repeat(12)}`, `a${"#".repeat(11)}`);
    // Spikes run in reading order whichever way they point: the "v" of row 4 first, then the two
    // in row 9, then the legend's in row 10. The Barrier closes the list because it comes from a
    // piece line.
    expect(at(text)).toEqual([
      ["Jorvo", 68, 76, 0],
      ["Exit", 152, 64, 0],
      ["spike", 80, 40, 180],
      ["spike", 32, 72, 0],
      ["spike", 112, 72, 0],
      ["spike", 80, 80, 0],
      ["Green_orb", 48, 32, 0],
      ["Enemy", 20, 76, 0],
      ["Moving_platform", 88, 72, 0],
      ["Barrier", 0, 0, 0],
    ]);
    // a letter's cell is empty in the tile map, the grid's y shifts what is drawn in it
    expect(parseLevel(text).layers[1]!.placements[0]!.tiles!.cells[10 * 32 + 10]).toBe(-1);
    // H in column 1 of row 9 gives x 8 + 4 = 12 and y 72 + 4 = 76, which the grid's offset of -4
    // brings to 72.
    expect(at(drawn({ 9: " H" }, [], "tilemap y=-4"))).toEqual([["Jorvo", 12, 72, 0]]);
  });

  it("takes a legend of the level's own letters, placed by their type's origin, with their settings", () => {
    // The letters stand in columns 1, 3, 5, 7 and 9 of row 3, so their cells begin at x 8, 24, 40,
    // 56 and 72, all at y 24.
    const text = drawn({ 3: " a b c d e" }, [
      "legend",
      "a Moving_platform preset=upDown Sine.magnitude=24   // a long lift",
      "b Enemy MovingRight=1 Platform.maxSpeed=24",
      "c spike angle=180",
      "d Exit",
      "e JVblock frame=1",
    ]);
    const pieces = hero(text);
    // The exit and the spike move to the front although they were drawn fourth and third. The
    // offsets match the standard letters: the exit at 24 - 8 = 16, the turned spike at 40 + 8 = 48
    // and 24 + 8 = 32.
    expect(pieces.map((p) => [p.type, p.x, p.y, p.angle])).toEqual([
      ["Exit", 56, 16, 0],
      ["spike", 48, 32, 180],
      ["Moving_platform", 8, 24, 0],
      ["Enemy", 28, 28, 0],
      ["JVblock", 76, 28, 0],
    ]);
    // The direction comes from the upDown preset and the magnitude from the legend line, laid over
    // it.
    expect(pieces[2]!.behaviours?.Sine).toMatchObject({ movement: "vertical", magnitude: 24 });
    expect(pieces[3]!.vars?.MovingRight).toBe(true);
    expect(pieces[3]!.behaviours?.Platform).toMatchObject({ maxSpeed: 24 });
    expect(pieces[4]!.frame).toBe(1);
  });

  it("draws a level the way its piece lines do: a level redrawn in letters plays the same", () => {
    const lines = [
      "level Test_1",
      "grid",
      ...Array(9).fill(EMPTY),
      `${".".repeat(10)}H..^.R..=.E${".".repeat(11)}`,
      FLOOR,
      ...Array(7).fill(EMPTY),
    ];
    // Listed in the order the parser gives drawn pieces, with the platform appended last, because
    // the comparison below includes the order of placements.
    const pieces = ["Jorvo 84 76 MovingRight=1", "Exit 160 64", "spike 104 72", "Enemy 124 76 MovingRight=1"];
    // Index 11 is grid row 9, the one with the letters; clearing it gives the same empty cells
    // that the letters leave behind. Other lines must be spared, since the pattern would also hit
    // the capital in the level's name.
    const asLines = lines.map((l, k) => (k === 11 ? l.replace(/[A-Z^=]/g, ".") : l));
    expect(parseLevel(lines.join("\n"))).toEqual(
      parseLevel([...asLines, "pieces", ...pieces, "Moving_platform 144 72"].join("\n")),
    );
  });

  it("keeps the idea record on the layout; a level without one has none", () => {
    const text = drawn({ 9: " H        E" }).replace(
      "level Test_1",
      'level Test_1\nidea "Jump the enemy over the spike it copies" needs=turn,air-jump,switch-blocks=3',
    );
    // A need written without a number counts as 1, while switch-blocks carries the count given to
    // it.
    expect(parseLevel(text).idea).toEqual({
      text: "Jump the enemy over the spike it copies",
      needs: { turn: 1, "air-jump": 1, "switch-blocks": 3 },
    });
    // Asks for the key itself, because toEqual would treat a key holding undefined like a missing
    // one.
    expect("idea" in parseLevel(drawn({ 9: " H        E" }))).toBe(false);
  });

  // case, rows, lines after the grid, the line the message must quote, what it must say
  const bad: [string, Record<number, string>, string[], string, RegExp][] = [
    ["an unknown letter", { 9: " x" }, [], "line 13", /unknown grid symbol "x" \(not a standard letter/],
    ["two drawn heroes", { 9: " H  H" }, [], "line 13", /the grid draws 2 heroes/],
    ["two drawn exits", { 8: " E", 9: "    E" }, [], "line 12", /the grid draws 2 exits/],
    ["a legend letter drawn nowhere", {}, ["legend", "a spike"], 'line 23 "a spike"', /drawn nowhere/],
    ["a standard letter redefined", { 9: " R" }, ["legend", "R Enemy"], "line 23", /is a standard letter/],
    ["a legend word", {}, ["legend", "ab spike"], "line 23", /one letter, not "ab"/],
    ["a legend letter twice", { 9: " a" }, ["legend", "a spike", "a ghost"], "line 24", /given twice/],
    ["a legend type", { 9: " a" }, ["legend", "a Spike"], "line 23", /unknown object type "Spike"/],
    ["a legend setting", { 9: " a" }, ["legend", "a spike Sine.period=2"], "line 23", /no behaviour "Sine"/],
  ];
  it.each(bad)("fails on %s, naming the line", (_, rows, tail, record, message) => {
    const text = drawn(rows, tail);
    // A string given to toThrow is searched for in the message and a pattern is matched against
    // it, so the text is parsed twice, once for the place and once for the reason.
    expect(() => parseLevel(text)).toThrow(record);
    expect(() => parseLevel(text)).toThrow(message);
  });

  const badIdeas: [string, RegExp][] = [
    ["idea Jump", /an idea is written idea "WHAT IT IS ABOUT"/],
    ['idea "x" needs=fly', /"fly" is not a need; the needs are turn, air-jump/],
    ['idea "x" needs=turn,turn', /"turn" is given twice/],
    ['idea "x" needs=switch-blocks', /takes a count/],
    ['idea "x" needs=turn=2', /"turn" takes no count/],
    ['idea "x" needs=orbs=0', /a whole number from 1/],
  ];
  it.each(badIdeas)("fails on %s", (idea, message) => {
    const text = drawn({}).replace("level Test_1", `level Test_1\n${idea}`);
    expect(() => parseLevel(text)).toThrow(/line 2/);
    expect(() => parseLevel(text)).toThrow(message);
  });
});
