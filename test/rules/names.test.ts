// A misspelt name between the rules and the content fails at once: the type checker refuses it in the
// rules' helpers (each `@ts-expect-error` below fails the check if the name were accepted), and the
// engine throws with the name where a name only arrives at run time. Each case is a typo that once did
// nothing at all.

import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { catalogueDef, gameLayouts } from "../../src/content/layouts";
import { settings } from "../../src/content/settings";
import { Fade } from "../../src/engine/behaviours/fade";
import type { LayoutDef, PlacementDef } from "../../src/engine/model";
import type { Instance } from "../../src/engine/world/instance";
import { Catalogue } from "../../src/engine/world/objectType";
import { World } from "../../src/engine/world/world";
import { fadeOf, sineOf } from "../../src/rules/behaviours";
import { rule } from "../../src/rules/rule";
import { simulate } from "../support/sim";

const onLevel = () => simulate({ layout: "Lvl_1" }).run(1).game;

describe("names the rules use", () => {
  it("a group that does not exist: a type error, and the runtime throws", () => {
    const game = onLevel();
    // @ts-expect-error "Controls" is no group
    expect(() => game.setGroup("Controls", false)).toThrow('unknown rule group "Controls"');
    expect(() => game.runtime.isGroupOn("Controls")).toThrow('unknown rule group "Controls"');
  });

  it("a sheet with a rule in an undeclared group, or answering an undeclared function, is refused", () => {
    const game = onLevel();
    const sheet = game.runtime.sheet;
    // @ts-expect-error "Controls" is no group
    const stray = rule("stray", "Controls", { on: "step" }, () => {});
    expect(() => game.runtime.setSheet({ ...sheet, rules: [...sheet.rules, stray] })).toThrow(
      'the rule "stray" is in the undeclared group "Controls"',
    );
    // @ts-expect-error "Start_lv" is no function
    const deaf = rule("deaf", null, { on: "function", name: "Start_lv" }, () => {});
    expect(() => game.runtime.setSheet({ ...sheet, rules: [...sheet.rules, deaf] })).toThrow(
      'the rule "deaf" answers the undeclared function "Start_lv"',
    );
    // @ts-expect-error "Start_lv" is no function
    expect(() => game.call("Start_lv")).toThrow('unknown function "Start_lv"');
  });

  it("a behaviour name the type lacks, or a behaviour of another kind: a type error, and the look-up throws", () => {
    const game = onLevel();
    const member = game.all("Level_case")[0]!;
    // @ts-expect-error "Fade3" is no fade
    expect(() => fadeOf(member, "Fade3")).toThrow('object type "Level_case" has no behaviour "Fade3"');
    // @ts-expect-error a Sine is no fade
    expect(() => fadeOf(member, "Sine")).toThrow(
      'the behaviour "Sine" of "Level_case" is a Sine, not a Fade',
    );
    expect(member.behaviourOf(Fade, "Fade2")).toBe(fadeOf(member, "Fade2"));
    // the hero has no Sine
    expect(() => sineOf(game.hero()!)).toThrow('object type "Jorvo" has no behaviour "Sine"');
  });

  it("a type or family that does not exist: a type error, and the world throws", () => {
    const game = onLevel();
    // @ts-expect-error "Jorvoo" is no type
    expect(() => game.all("Jorvoo")).toThrow('unknown object type "Jorvoo"');
    // @ts-expect-error "Start_button" is no family
    expect(() => game.count("Start_button")).toThrow('unknown object type "Start_button"');
  });

  it("a variable no type declares: a type error; one the instance's type lacks throws, read or written", () => {
    const game = onLevel();
    const hero = game.hero()!;
    // @ts-expect-error "Startd" is no variable
    expect(() => hero.getBool("Startd")).toThrow('object type "Jorvo" has no variable "Startd"');
    expect(() => {
      // @ts-expect-error "Startd" is no variable
      hero.vars.Startd = true;
    }).toThrow(TypeError);
    // declared, but by another type
    expect(() => hero.getNumber("WhiteOut")).toThrow('object type "Jorvo" has no variable "WhiteOut"');
    expect(() => {
      (hero as Instance).vars.WhiteOut = 1;
    }).toThrow(TypeError);
  });

  it("a layout that does not exist: a type error where the name is written, and the request throws", () => {
    const game = onLevel();
    // @ts-expect-error "Tilte" is no layout
    expect(() => game.isLayout("Tilte")).toThrow('unknown layout "Tilte"');
    expect(() => game.runtime.requestLayout("Tilte")).toThrow('unknown layout "Tilte"');
    // a level number without a level asks for nothing, as the white-out asks for whatever level is current
    game.goToLevel(0);
    expect(game.runtime.changePending).toBe(false);
  });
});

describe("names and settings the layouts give, checked when the world is built", () => {
  const lvl1 = gameLayouts().find((l) => l.name === "Lvl_1")!;
  /** Level 1 with one placement of a type changed. */
  const withPlacement = (type: string, change: (p: PlacementDef) => PlacementDef): LayoutDef => ({
    ...lvl1,
    layers: lvl1.layers.map((layer) => ({
      ...layer,
      placements: layer.placements.map((p) => (p.type === type ? change(p) : p)),
    })),
  });
  const build = (l: LayoutDef) => () => new World(new Catalogue(catalogueDef), [l], settings.view);
  const heroBehaviours = lvl1.layers.flatMap((l) => l.placements).find((p) => p.type === "Jorvo")!
    .behaviours!;

  it.each([
    ["a type", withPlacement("Exit", (p) => ({ ...p, type: "Exitt" })), 'unknown object type "Exitt"'],
    [
      "a variable",
      withPlacement("Exit", (p) => ({ ...p, vars: { Leavin: true } })),
      'object type "Exit" has no variable "Leavin"',
    ],
    [
      "a behaviour",
      withPlacement("Jorvo", (p) => ({ ...p, behaviours: { ...heroBehaviours, Platfrom: {} } })),
      'object type "Jorvo" has no behaviour "Platfrom"',
    ],
    [
      "a setting",
      withPlacement("Jorvo", (p) => ({ ...p, behaviours: { Bullet: { speeed: 1 } as never } })),
      'the behaviour "Bullet" (Bullet) has no setting "speeed"',
    ],
  ])("a misspelt %s fails the load with its layout and name", (_what, layout, message) => {
    expect(build(layout)).toThrow(`layout "Lvl_1": ${message}`);
  });

  it.each([
    ["Bullet", { bounce: true }],
    ["Bullet", { setAngle: true }],
    ["Bullet", { stepping: true }],
    ["Platform", { jumpSustainMs: 200 }],
    ["Platform", { defaultControls: true }],
  ])("a %s setting no behaviour carries out, %j, is refused; at its default it loads", (kind, setting) => {
    const field = Object.keys(setting)[0]!;
    const given = (value: unknown) =>
      withPlacement("Jorvo", (p) => ({
        ...p,
        behaviours: { ...heroBehaviours, [kind]: { ...heroBehaviours[kind], [field]: value } },
      }));
    expect(build(given(Object.values(setting)[0]))).toThrow(
      `the setting "${field}" of "${kind}" is not carried out`,
    );
    expect(build(given(heroBehaviours[kind]![field as never]))).not.toThrow();
  });
});

describe("where each rule lives", () => {
  const rules = onLevel().runtime.sheet.rules;
  /** The comment lines at the top of a rule module. */
  const header = (module: string) => {
    const lines = readFileSync(`src/rules/${module}.ts`, "utf8").split("\n");
    const end = lines.findIndex((l) => !l.startsWith("//"));
    return lines.slice(0, end).join(" ");
  };

  it("every rule's id names its module, and the module's header names the rule's group", () => {
    const faults: string[] = [];
    for (const r of rules) {
      const module = r.id.slice(0, r.id.indexOf("."));
      if (!existsSync(`src/rules/${module}.ts`)) {
        faults.push(`${r.id}: no module src/rules/${module}.ts`);
        continue;
      }
      const said = r.group === null ? /^\/\/ (Top-level|Sheet `Save`|The top-level)/ : `Group \`${r.group}\``;
      const text = header(module);
      if (typeof said === "string" ? !text.includes(said) : !said.test(text))
        faults.push(`${r.id}: the header of ${module}.ts does not name ${r.group ?? "the top level"}`);
    }
    expect(faults).toEqual([]);
    expect(new Set(rules.map((r) => r.id)).size).toBe(rules.length);
  });
});
