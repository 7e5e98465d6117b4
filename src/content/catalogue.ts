// Every object type of the game and its two families, in catalogue order: a type's position is the
// order in which instances of different types update their behaviours in a step (`Jorvo` before `Enemy`).
// Frames are rectangles of the packaged sheets; origins are pixels from the frame's top-left; polygons
// are pixels relative to the origin at the frame's own size (null: the whole frame).

import type {
  BehaviourDecl,
  BehaviourKind,
  CatalogueDef,
  FamilyDef,
  ObjectTypeDef,
  ServiceKind,
  VarDecl,
  VarType,
} from "../engine/model";
import { animation, box, button, frame, rect, SHARED_SHEET, sheetFrame, still } from "./frames";
import { levelCaseOffFrame, levelCaseOnFrames } from "./levelCaseFrames";

// The helpers keep each name's literal type, so that the names below become the types at the end.

function vars<const D extends readonly (readonly [string, VarType])[]>(
  ...decls: D
): { readonly [I in keyof D]: VarDecl & { readonly name: D[I][0] } } {
  return decls.map(([name, type]) => ({ name, type })) as unknown as {
    readonly [I in keyof D]: VarDecl & { readonly name: D[I][0] };
  };
}

function behaviours<const D extends readonly (readonly [string, BehaviourKind])[]>(
  ...decls: D
): { readonly [I in keyof D]: BehaviourDecl & { readonly name: D[I][0]; readonly kind: D[I][1] } } {
  return decls.map(([name, kind]) => ({ name, kind })) as unknown as {
    readonly [I in keyof D]: BehaviourDecl & { readonly name: D[I][0]; readonly kind: D[I][1] };
  };
}

const none = { vars: [], behaviours: [] } as const;

function service<const N extends string>(
  name: N,
  kind: ServiceKind,
  settings?: ObjectTypeDef["serviceSettings"],
): ObjectTypeDef & { readonly name: N; readonly vars: readonly []; readonly behaviours: readonly [] } {
  return {
    name,
    kind: "service",
    service: kind,
    ...none,
    ...(settings ? { serviceSettings: settings } : {}),
  };
}

/** The walkers' box: 8 wide and 7 high, the image's top row never collides. */
const walkerShape = box(-4, -3, 4, 4);
/** Teleporters and lava answer to their middle 6 × 6. */
const centreSix = box(-3, -3, 3, 3);
/** The link buttons answer to their central 32 × 32. */
const centreThirtyTwo = box(-16, -16, 16, 16);

const teleporterAnimations = [
  animation("1", 5, true, [
    sheetFrame(87, 113, 8, 8, 4, 4, centreSix),
    sheetFrame(97, 113, 8, 8, 4, 4, centreSix),
  ]),
  animation("2", 5, false, [
    sheetFrame(107, 113, 8, 8, 4, 4, centreSix),
    sheetFrame(117, 113, 8, 8, 4, 4, centreSix),
  ]),
];

/** The link buttons are 64 × 64 pictures centred on their origin. */
function linkButton<const N extends string>(
  name: N,
  x: number,
  y: number,
): ObjectTypeDef & { readonly name: N; readonly vars: readonly []; readonly behaviours: readonly [] } {
  return {
    name,
    kind: "sprite",
    ...none,
    animations: still(sheetFrame(x, y, 64, 64, 32, 32, centreThirtyTwo)),
  };
}

const types = [
  { name: "ExitGame_Button", kind: "sprite", ...none, animations: still(button(197, 46)) },
  { name: "Play_Button", kind: "sprite", ...none, animations: still(button(197, 80)) },
  { name: "Settings_Button", kind: "sprite", ...none, animations: still(button(206, 114)) },
  {
    name: "Music_Button",
    kind: "sprite",
    vars: vars(["Enabled", "boolean"]),
    behaviours: [],
    // frame 0 music on, frame 1 off; the rules choose the frame every step
    animations: [animation("Default", 0, false, [button(206, 148), button(1, 177)])],
  },
  { name: "ReturnButton", kind: "sprite", ...none, animations: still(button(186, 182)) },
  {
    name: "Sound_button",
    kind: "sprite",
    vars: vars(["Enabled", "boolean"]),
    behaviours: [],
    animations: [animation("Default", 0, false, [button(220, 182), button(35, 193)])],
  },
  {
    name: "Jorvo",
    kind: "sprite",
    vars: vars(["MovingRight", "boolean"], ["Started", "boolean"], ["BlocksOn", "number"]),
    behaviours: behaviours(["Platform", "Platform"], ["Bullet", "Bullet"], ["Flash", "Flash"]),
    animations: still(sheetFrame(77, 113, 8, 8, 4, 4, walkerShape)),
  },
  {
    name: "Tilemap",
    kind: "tilemap",
    vars: [],
    behaviours: behaviours(["Solid", "Solid"]),
    image: rect(SHARED_SHEET, 246, 1, 8, 8),
    // the tile spans the cell's height but leaves a 1-px strip free at each side; its bottom edge
    // drops by 1/64 px from right to left
    tilePolygons: {
      0: [
        [0.125, 0],
        [0.875, 0],
        [0.875, 0.998046875],
        [0.125, 1],
      ],
    },
  },
  service("Keyboard", "keyboard"),
  // the mouse button acts as the first touch
  service("Touch", "touch", { useMouseInput: true }),
  {
    name: "spike",
    kind: "sprite",
    ...none,
    // the lower part of the tile, point up
    animations: still(
      sheetFrame(246, 11, 8, 8, 0, 0, [
        [4, 5],
        [7, 8],
        [1, 8],
      ]),
    ),
  },
  {
    name: "Exit",
    kind: "sprite",
    vars: vars(["Leaving", "boolean"], ["WhiteOut", "number"]),
    behaviours: [],
    // only the middle 8 × 8 of the picture reacts
    animations: still(sheetFrame(231, 46, 16, 16, 0, 0, box(4, 4, 12, 12)), 1, true),
  },
  service("Browser", "browser"),
  { name: "MobLeft", kind: "tiledimage", ...none, image: rect("images/mobleft-sheet0.png", 0, 0, 1, 1) },
  { name: "MobRight", kind: "tiledimage", ...none, image: rect("images/mobright-sheet0.png", 0, 0, 1, 1) },
  service("Function", "function"),
  {
    name: "Title",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Fade", "Fade"]),
    animations: [
      animation("START", 0, false, [sheetFrame(1, 1, 128, 36, 64, 14)]),
      animation("END", 0, false, [sheetFrame(1, 39, 128, 36, 64, 14)]),
    ],
  },
  {
    name: "M",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Sine", "Sine"]),
    animations: still(
      sheetFrame(197, 1, 47, 43, 23, 21, [
        [0, -15],
        [16, 0],
        [0, 2],
        [-18, 0],
      ]),
    ),
  },
  {
    name: "Touch_Tuto",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Fade", "Fade"]),
    // the tutorial hand is the one screen object that animates by itself
    animations: [animation("Default", 1, true, [button(69, 193), button(103, 193)])],
  },
  {
    name: "Tuto_highlight",
    kind: "tiledimage",
    vars: [],
    behaviours: behaviours(["Sine", "Sine"], ["Fade", "Fade"]),
    image: rect("images/tuto_highlight-sheet0.png", 0, 0, 1, 1),
  },
  {
    name: "Level_case",
    kind: "sprite",
    vars: vars(["Level", "number"]),
    behaviours: behaviours(["Sine", "Sine"]),
    animations: [
      animation("ON", 0, false, levelCaseOnFrames()),
      animation("OFF", 0, false, [levelCaseOffFrame()]),
    ],
  },
  { name: "Level_case_button", kind: "sprite", ...none, animations: still(button(137, 193)) },
  {
    name: "Arrow",
    kind: "sprite",
    ...none,
    animations: still(sheetFrame(1, 211, 32, 32, 16, 16, box(-8, -8, 8, 8))),
  },
  // sounds keep their own rate whatever the time scale; the game positions no sound
  service("Audio", "audio", { timeScaleMode: false, playInBackground: false, latencyHint: "interactive" }),
  {
    name: "Moving_platform",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Solid", "Solid"], ["Sine", "Sine"]),
    animations: still(sheetFrame(246, 21, 8, 8, 0, 0)),
  },
  {
    name: "Barrier",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Solid", "Solid"], ["Fade", "Fade"]),
    animations: still(sheetFrame(246, 33, 8, 8, 0, 0)),
  },
  {
    name: "Green_orb",
    kind: "sprite",
    ...none,
    // collected only when a walker's box reaches the middle 2 × 2
    animations: still(sheetFrame(241, 113, 8, 8, 0, 0, box(3, 3, 5, 5))),
  },
  {
    name: "Teleporter",
    kind: "sprite",
    vars: vars(["ID", "number"]),
    behaviours: [],
    animations: teleporterAnimations,
  },
  {
    name: "Teleporter2",
    kind: "sprite",
    vars: vars(["ID", "number"]),
    behaviours: [],
    animations: teleporterAnimations,
  },
  {
    name: "ghost",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Fade", "Fade"], ["Solid", "Solid"]),
    animations: still(sheetFrame(241, 129, 8, 8, 0, 0)),
  },
  { name: "Gravity", kind: "sprite", ...none, animations: still(sheetFrame(241, 145, 8, 8, 4, 4)) },
  {
    name: "Enemy",
    kind: "sprite",
    vars: vars(["MovingRight", "boolean"], ["Started", "boolean"]),
    behaviours: behaviours(
      ["Platform", "Platform"],
      ["Bullet", "Bullet"],
      ["Flash", "Flash"],
      ["Solid", "Solid"],
    ),
    animations: still(sheetFrame(241, 161, 8, 8, 4, 4, walkerShape)),
  },
  {
    name: "moving_lava",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Sine", "Sine"]),
    animations: still(sheetFrame(67, 113, 8, 8, 4, 4, centreSix)),
  },
  {
    name: "JVblock",
    kind: "sprite",
    vars: vars(["SwitchedOn", "boolean"]),
    behaviours: behaviours(["Solid", "Solid"]),
    // frame 0 off, frame 1 on; only the rules choose the frame
    animations: [
      animation("Default", 0, false, [
        sheetFrame(231, 64, 16, 16, 8, 8, box(-4, -4, 4, 4)),
        sheetFrame(231, 82, 16, 16, 8, 8, box(-4, -4, 4, 4)),
      ]),
    ],
  },
  service("LocalStorage", "localstorage"),
  { name: "Saves", kind: "dictionary", ...none, global: true },
  // no rule uses it, and it makes no request
  service("AJAX", "ajax"),
  { name: "M2", kind: "sprite", ...none, animations: still(sheetFrame(205, 225, 31, 27, 15, 13), 0) },
  {
    name: "Scroll_ball",
    kind: "sprite",
    vars: vars(
      ["StartY", "number"],
      ["StartScroll", "number"],
      ["ToTop", "boolean"],
      ["ToCurrent", "boolean"],
      ["TargetScroll", "number"],
    ),
    behaviours: behaviours(["Bullet", "Bullet"]),
    animations: still(button(171, 216)),
  },
  service("PlatformInfo", "platforminfo"),
  linkButton("Facebook_Button", 131, 1),
  linkButton("Twitter_Button", 131, 67),
  linkButton("Youtube_button", 1, 111),
  {
    name: "Congratulation",
    kind: "sprite",
    ...none,
    animations: still(sheetFrame(1, 77, 128, 32, 63.515, 27.333)),
  },
  {
    name: "Congratulation2",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Sine", "Sine"]),
    // the origin lies 17 px above the picture
    animations: still(sheetFrame(67, 161, 117, 25, 59.5, -17)),
  },
  {
    name: "Congratulation3",
    kind: "sprite",
    vars: [],
    behaviours: behaviours(["Sine", "Sine"]),
    // the origin lies 14 px below the picture
    animations: still(sheetFrame(67, 133, 137, 26, 67.5, 40)),
  },
  {
    name: "Banner",
    kind: "sprite",
    ...none,
    animations: still(frame(rect("images/shared-0-sheet0.png", 0, 0, 1920, 1080), 0, 0)),
  },
] as const satisfies readonly ObjectTypeDef[];

const families = [
  {
    // the members that leave the screen when a level starts
    name: "Start_buttons",
    members: ["ExitGame_Button", "Settings_Button", "Play_Button", "Level_case_button", "Level_case"],
    vars: vars(["Delay", "number"]),
    behaviours: behaviours(
      ["Bullet", "Bullet"],
      ["DestroyOutsideLayout", "DestroyOutsideLayout"],
      ["Fade", "Fade"],
      ["Fade2", "Fade"],
    ),
  },
  {
    // the members whose touch plays the button sound
    name: "Buttons",
    members: [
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
    vars: [],
    behaviours: [],
  },
] as const satisfies readonly (FamilyDef & { readonly members: readonly TypeName[] })[];

export const catalogue: CatalogueDef = { types, families };

type TypeDecl = (typeof types)[number];
type FamilyDecl = (typeof families)[number];

/** The name of an object type of the game. */
export type TypeName = TypeDecl["name"];
/** The name of a family: its members' instances, picked together. */
export type FamilyName = FamilyDecl["name"];
/** What the rules pick instances by: a type or a family. */
export type ObjectName = TypeName | FamilyName;
/** A variable some type or family declares. */
export type VarName = TypeDecl["vars"][number]["name"] | FamilyDecl["vars"][number]["name"];
type BehaviourNameDecl = TypeDecl["behaviours"][number] | FamilyDecl["behaviours"][number];
/** The name of a behaviour some type or family declares, of that kind. */
export type BehaviourName<K extends BehaviourKind = BehaviourKind> = Extract<
  BehaviourNameDecl,
  { readonly kind: K }
>["name"];
