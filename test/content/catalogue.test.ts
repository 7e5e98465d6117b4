/*
 * Pins the object catalogue and the media list to exact expected data. The raw catalogue is
 * checked for names, order and flags, while a Catalogue built from it answers lookups by type
 * name, with each family's variables and behaviours already merged into its members. A table of
 * sample frames covers sheet rectangles, origins and collision polygons, and further tests cover
 * animations, the tile map and the sound files.
 */
import { describe, expect, it } from "vitest";
import { catalogue } from "../../src/content/layouts";
import { mediaList } from "../../src/content/media";
import type { FrameDef, ImageRect, ShapePoint } from "../../src/engine/model";
import { Catalogue } from "../../src/engine/world/objectType";

/**
 * The comparison is exact in order and spelling, upper and lower case included, so adding, moving
 * or renaming a type means changing this list too.
 */
const ORDER = [
  "ExitGame_Button",
  "Play_Button",
  "Settings_Button",
  "Music_Button",
  "ReturnButton",
  "Sound_button",
  "Jorvo",
  "Tilemap",
  "Keyboard",
  "Touch",
  "spike",
  "Exit",
  "Browser",
  "MobLeft",
  "MobRight",
  "Function",
  "Title",
  "M",
  "Touch_Tuto",
  "Tuto_highlight",
  "Level_case",
  "Level_case_button",
  "Arrow",
  "Audio",
  "Moving_platform",
  "Barrier",
  "Green_orb",
  "Teleporter",
  "Teleporter2",
  "ghost",
  "Gravity",
  "Enemy",
  "moving_lava",
  "JVblock",
  "LocalStorage",
  "Saves",
  "AJAX",
  "M2",
  "Scroll_ball",
  "PlatformInfo",
  "Facebook_Button",
  "Twitter_Button",
  "Youtube_button",
  "Congratulation",
  "Congratulation2",
  "Congratulation3",
  "Banner",
];

/**
 * Built once and shared by the tests, which only read from it.
 */
const types = new Catalogue(catalogue);

/**
 * Finds a frame by type, animation name and index. A missing animation or an index past the end
 * throws an error that names all three, instead of failing later on an undefined frame.
 */
function frameOf(type: string, anim: string, index: number): FrameDef {
  const a = types.get(type).findAnimation(anim);
  const f = a?.frames[index];
  if (!f) throw new Error(`${type} "${anim}" has no frame ${index}`);
  return f;
}

const sheet1 = "images/shared-0-sheet1.png";
/**
 * The numbered frames run backwards through the sheets. Frames 100 to 52 fill the 7 × 7 = 49 cells
 * of sheet 0 and frames 51 to 3 those of sheet 1, while 2, 1 and 0 have sheets 2, 3 and 4. Cells
 * lie 66 pixels apart, so the last one starts at 1 + 66 × 6 = 397.
 */
const caseSheet = (n: number) => `images/level_case-sheet${n}.png`;

/** The level case answers touches only on its central 32 × 32 square. */
const CASE_SQUARE: ShapePoint[] = [
  [-16, -16],
  [16, -16],
  [16, 16],
  [-16, 16],
];

describe("catalogue", () => {
  it("lists the 47 types in update order, then the two families with their members in order", () => {
    expect(catalogue.types.map((t) => t.name)).toEqual(ORDER);
    // A family keeps its own member order, which need not follow the type list: Settings_Button
    // comes before Play_Button here but after it in ORDER.
    expect(catalogue.families.map((f) => [f.name, f.members])).toEqual([
      [
        "Start_buttons",
        ["ExitGame_Button", "Settings_Button", "Play_Button", "Level_case_button", "Level_case"],
      ],
      [
        "Buttons",
        [
          "Arrow",
          "ExitGame_Button",
          "ReturnButton",
          "Level_case_button",
          "Play_Button",
          "Settings_Button",
          "Music_Button",
          "Sound_button",
          "Facebook_Button",
          "Youtube_button",
          "Twitter_Button",
        ],
      ],
    ]);
    // every member names a real type
    for (const f of catalogue.families) expect(types.typesOf(f.name)).toHaveLength(f.members.length);
  });

  // type, animation, frame, its rectangle, origin, polygon relative to the origin
  const frames: [string, string, number, ImageRect, [number, number], ShapePoint[] | null][] = [
    [
      "Jorvo",
      "Default",
      0,
      { file: sheet1, x: 77, y: 113, w: 8, h: 8 },
      [4, 4],
      [
        [-4, -3],
        [4, -3],
        [4, 4],
        [-4, 4],
      ],
    ],
    [
      "Enemy",
      "Default",
      0,
      { file: sheet1, x: 241, y: 161, w: 8, h: 8 },
      [4, 4],
      [
        [-4, -3],
        [4, -3],
        [4, 4],
        [-4, 4],
      ],
    ],
    [
      "spike",
      "Default",
      0,
      { file: sheet1, x: 246, y: 11, w: 8, h: 8 },
      [0, 0],
      [
        [4, 5],
        [7, 8],
        [1, 8],
      ],
    ],
    [
      "Exit",
      "Default",
      0,
      { file: sheet1, x: 231, y: 46, w: 16, h: 16 },
      [0, 0],
      [
        [4, 4],
        [12, 4],
        [12, 12],
        [4, 12],
      ],
    ],
    [
      "Green_orb",
      "Default",
      0,
      { file: sheet1, x: 241, y: 113, w: 8, h: 8 },
      [0, 0],
      [
        [3, 3],
        [5, 3],
        [5, 5],
        [3, 5],
      ],
    ],
    [
      "JVblock",
      "Default",
      1,
      { file: sheet1, x: 231, y: 82, w: 16, h: 16 },
      [8, 8],
      [
        [-4, -4],
        [4, -4],
        [4, 4],
        [-4, 4],
      ],
    ],
    [
      "Teleporter2",
      "2",
      1,
      { file: sheet1, x: 117, y: 113, w: 8, h: 8 },
      [4, 4],
      [
        [-3, -3],
        [3, -3],
        [3, 3],
        [-3, 3],
      ],
    ],
    [
      "M",
      "Default",
      0,
      { file: sheet1, x: 197, y: 1, w: 47, h: 43 },
      [23, 21],
      [
        [0, -15],
        [16, 0],
        [0, 2],
        [-18, 0],
      ],
    ],
    ["Music_Button", "Default", 1, { file: sheet1, x: 1, y: 177, w: 32, h: 32 }, [16, 16], null],
    ["Congratulation2", "Default", 0, { file: sheet1, x: 67, y: 161, w: 117, h: 25 }, [59.5, -17], null],
    [
      "Banner",
      "Default",
      0,
      { file: "images/shared-0-sheet0.png", x: 0, y: 0, w: 1920, h: 1080 },
      [0, 0],
      null,
    ],
    ["Level_case", "ON", 100, { file: caseSheet(0), x: 1, y: 1, w: 64, h: 64 }, [32, 32], CASE_SQUARE],
    ["Level_case", "ON", 52, { file: caseSheet(0), x: 397, y: 397, w: 64, h: 64 }, [32, 32], CASE_SQUARE],
    ["Level_case", "ON", 51, { file: caseSheet(1), x: 1, y: 1, w: 64, h: 64 }, [32, 32], CASE_SQUARE],
    ["Level_case", "ON", 3, { file: caseSheet(1), x: 397, y: 397, w: 64, h: 64 }, [32, 32], CASE_SQUARE],
    ["Level_case", "ON", 0, { file: caseSheet(4), x: 0, y: 0, w: 64, h: 64 }, [32, 32], CASE_SQUARE],
    ["Level_case", "ON", 1, { file: caseSheet(3), x: 0, y: 0, w: 64, h: 64 }, [32, 32], CASE_SQUARE],
    ["Level_case", "ON", 2, { file: caseSheet(2), x: 0, y: 0, w: 64, h: 64 }, [32, 32], CASE_SQUARE],
    ["Level_case", "OFF", 0, { file: caseSheet(0), x: 463, y: 449, w: 34, h: 34 }, [17, 17], null],
  ];
  // Polygon points count from the origin, not from the image corner. For Jorvo, with origin (4,
  // 4), the point (-4, -3) is image pixel (0, 1), so its shape leaves the top row free and is 7
  // high.
  it.each(frames)("%s %s frame %i", (type, anim, index, image, [ox, oy], polygon) => {
    const f = frameOf(type, anim, index);
    expect(f.image).toEqual(image);
    // An origin may be fractional or lie outside the image, as with (59.5, -17) for
    // Congratulation2.
    expect([f.originX, f.originY]).toEqual([ox, oy]);
    // A frame without a polygon must hold null, since toEqual does not accept undefined in its
    // place.
    expect(f.polygon).toEqual(polygon);
  });

  it("gives the level case 101 numbered frames, each its own cell, and a still animation", () => {
    const on = types.get("Level_case").findAnimation("ON")!;
    expect(on.frames).toHaveLength(101);
    expect(on.speed).toBe(0);
    // A sheet name and a corner identify a cell, so a set of 101 keys proves that no two frames
    // share a picture.
    const cells = new Set(on.frames.map((f) => `${f.image.file}@${f.image.x},${f.image.y}`));
    expect(cells.size).toBe(101);
    // a grid cell never runs past the 7 × 7 grid of its sheet
    for (const f of on.frames) expect(f.image.x + f.image.w).toBeLessThanOrEqual(1 + 66 * 6 + 64);
  });

  it("animates only what is meant to move by itself", () => {
    const jv = types.get("JVblock");
    expect(jv.animations).toHaveLength(1);
    expect(jv.animations[0]!.frames).toHaveLength(2);
    // At speed 0 the two frames do not alternate by themselves.
    expect(jv.animations[0]!.speed).toBe(0);
    const exit = types.get("Exit").animations[0]!;
    expect([exit.speed, exit.loop, exit.frames.length]).toEqual([1, true, 1]);
    const tele = types.get("Teleporter").animations.map((a) => [a.name, a.speed, a.loop, a.frames.length]);
    // Both animations have two frames at the same speed, but "1" repeats and "2" plays through
    // once.
    expect(tele).toEqual([
      ["1", 5, true, 2],
      ["2", 5, false, 2],
    ]);
    const hand = types.get("Touch_Tuto").animations[0]!;
    expect([hand.speed, hand.loop, hand.frames.length]).toEqual([1, true, 2]);
  });

  it("puts a family's variables and behaviours before the member's own", () => {
    const lc = types.get("Level_case");
    expect(lc.vars.map((v) => v.name)).toEqual(["Delay", "Level"]);
    // Fade2 is a second behaviour of kind Fade. A type can hold several of one kind, so it is the
    // name that tells them apart.
    expect(lc.behaviours.map((b) => `${b.name}:${b.kind}`)).toEqual([
      "Bullet:Bullet",
      "DestroyOutsideLayout:DestroyOutsideLayout",
      "Fade:Fade",
      "Fade2:Fade",
      "Sine:Sine",
    ]);
    // The families come in the order the catalogue lists them, not in alphabetical order.
    expect(types.get("ExitGame_Button").families).toEqual(["Start_buttons", "Buttons"]);
    expect(types.get("Music_Button").families).toEqual(["Buttons"]);
    expect(types.get("Jorvo").behaviours.map((b) => b.name)).toEqual(["Platform", "Bullet", "Flash"]);
    // Enemy has the same three behaviours as Jorvo, in the same order, with Solid after them.
    expect(types.get("Enemy").behaviours.map((b) => b.name)).toEqual([
      "Platform",
      "Bullet",
      "Flash",
      "Solid",
    ]);
    expect(types.get("ghost").behaviours.map((b) => b.name)).toEqual(["Fade", "Solid"]);
  });

  it("gives the tile map its one tile with the side strips free", () => {
    const tm = types.get("Tilemap").def;
    expect(tm.image).toEqual({ file: sheet1, x: 246, y: 1, w: 8, h: 8 });
    // These points are fractions of the tile, unlike the pixel offsets of sprite polygons. On a
    // tile 8 pixels wide, 0.125 is 1 pixel, so a strip of 1 pixel stays free on either side and
    // the solid part is 6 wide.
    expect(tm.tilePolygons?.[0]).toEqual([
      [0.125, 0],
      [0.875, 0],
      [0.875, 0.998046875],
      [0.125, 1],
    ]);
  });

  it("makes only Saves global, and the services single-instance kinds", () => {
    expect(catalogue.types.filter((t) => t.global).map((t) => t.name)).toEqual(["Saves"]);
    // The services are compared in catalogue order, so reordering the types can break this test as
    // well.
    expect(catalogue.types.filter((t) => t.kind === "service").map((t) => t.service)).toEqual([
      "keyboard",
      "touch",
      "browser",
      "function",
      "audio",
      "localstorage",
      "ajax",
      "platforminfo",
    ]);
  });
});

describe("media list", () => {
  it("holds the 23 files of 4,396,336 bytes, each media/<name>.webm", () => {
    expect(mediaList).toHaveLength(23);
    // The total notices a sound file whose recorded size changed, though not which one.
    expect(mediaList.reduce((s, m) => s + m.bytes, 0)).toBe(4_396_336);
    for (const m of mediaList) expect(m.file).toBe(`media/${m.name}.webm`);
    // Three samples, the first, the seventh and the last, guard the order without repeating the
    // whole list.
    expect([mediaList[0]!.name, mediaList[6]!.name, mediaList[22]!.name]).toEqual([
      "sound_button",
      "music_jorvo",
      "music_logo_zividuzozad",
    ]);
    // Names are compared in lower case because two that differ only in case would be the same file
    // on some file systems.
    expect(new Set(mediaList.map((m) => m.name.toLowerCase())).size).toBe(23);
  });
});
