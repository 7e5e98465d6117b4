// Turns level drafts into level texts: a draft draws the pieces into the grid as letters, so a level is
// designed by looking at one picture, and this tool works out the pixel positions from the cells.
//
//   npx tsx tools/solver/draft.ts tools/solver/drafts/lvl14.txt [...]
//
// A draft is: a comment line (what the level brings in), a line "y=Y" (the tile map's y), 18 grid rows
// of 32 characters, then any further piece lines, written as they stand in the level text. In the grid:
//   # tile   . empty
//   H hero running right, h running left: it stands in that cell, on the cell below
//   E exit: the exit's bottom-left cell (the exit fills it, the cell to its right and the two above)
//   ^ spike standing in that cell    v spike hanging in that cell
//   R L enemy running right / left, standing in that cell like the hero
//   = moving platform swinging across   | moving platform swinging up and down
//   - and : the same two platforms half a swing later
//   ~ lava standing still   % lava swinging across   $ lava swinging up and down   & % half a swing later
//   B barrier   o green orb   g ghost block   J switch block (each fills its cell)
//   T teleporter   t teleporter 2 (at the cell's centre, where a walker standing in it is)
//   D U > < gravity switch pulling down, up, right, left (at the cell's centre)
// Every letter is an empty cell in the tile map. It writes src/content/levels/lvlNN.ts and lists every
// level file in src/content/levels/index.ts.

import { readdirSync, readFileSync, writeFileSync } from "node:fs";

const LEVELS_DIR = "src/content/levels";

/** The level objects by their letter, from the top-left corner of their cell. */
const OBJECTS: Readonly<Record<string, (x: number, y: number) => string>> = {
  R: (x, y) => `Enemy ${x + 4} ${y + 4} MovingRight=1`,
  L: (x, y) => `Enemy ${x + 4} ${y + 4} MovingRight=0`,
  "=": (x, y) => `Moving_platform ${x} ${y}`,
  "|": (x, y) => `Moving_platform ${x} ${y} preset=upDown`,
  "-": (x, y) => `Moving_platform ${x} ${y} Sine.phase=2`,
  ":": (x, y) => `Moving_platform ${x} ${y} preset=upDown Sine.phase=2`,
  "&": (x, y) => `moving_lava ${x + 4} ${y + 4} Sine.phase=2`,
  "~": (x, y) => `moving_lava ${x + 4} ${y + 4} Sine.enabled=0`,
  "%": (x, y) => `moving_lava ${x + 4} ${y + 4}`,
  $: (x, y) => `moving_lava ${x + 4} ${y + 4} preset=upDown`,
  B: (x, y) => `Barrier ${x} ${y}`,
  o: (x, y) => `Green_orb ${x} ${y}`,
  g: (x, y) => `ghost ${x} ${y}`,
  J: (x, y) => `JVblock ${x + 4} ${y + 4}`,
  T: (x, y) => `Teleporter ${x + 4} ${y + 4}`,
  t: (x, y) => `Teleporter2 ${x + 4} ${y + 4}`,
  D: (x, y) => `Gravity ${x + 4} ${y + 4} angle=90`,
  U: (x, y) => `Gravity ${x + 4} ${y + 4} angle=270`,
  ">": (x, y) => `Gravity ${x + 4} ${y + 4} angle=0`,
  "<": (x, y) => `Gravity ${x + 4} ${y + 4} angle=180`,
};

interface Draft {
  readonly number: number;
  readonly comment: string;
  readonly text: string;
}

export function draftToLevel(number: number, source: string): Draft {
  const lines = source.split(/\r?\n/).filter((l) => l.trim() !== "");
  const comment = lines[0]!.replace(/^\/\/\s*/, "");
  const yLine = lines[1]!.match(/^y=(-?\d+)$/);
  if (!yLine) throw new Error(`draft ${number}: the second line is "y=Y"`);
  const y0 = Number(yLine[1]);
  const rows = lines.slice(2, 20);
  const extra = lines.slice(20);
  const grid: string[] = [];
  let hero = "";
  let exit = "";
  const spikes: string[] = [];
  const objects: string[] = [];
  rows.forEach((row, r) => {
    if (row.length !== 32) throw new Error(`draft ${number}: row ${r} has ${row.length} characters`);
    let out = "";
    [...row].forEach((ch, c) => {
      const x = 8 * c;
      const y = y0 + 8 * r;
      if (ch === "#" || ch === ".") {
        out += ch;
        return;
      }
      out += ".";
      if (ch === "H" || ch === "h") {
        if (hero) throw new Error(`draft ${number}: two heroes`);
        hero = `Jorvo ${x + 4} ${y + 4} MovingRight=${ch === "H" ? 1 : 0}`;
      } else if (ch === "E") {
        if (exit) throw new Error(`draft ${number}: two exits`);
        exit = `Exit ${x} ${y - 8}`;
      } else if (ch === "^") spikes.push(`spike ${x} ${y}`);
      else if (ch === "v") spikes.push(`spike ${x + 8} ${y + 8} angle=180`);
      else {
        const piece = OBJECTS[ch];
        if (!piece) throw new Error(`draft ${number}: unknown letter "${ch}" at column ${c}, row ${r}`);
        objects.push(piece(x, y));
      }
    });
    grid.push(out);
  });
  if (!hero || !exit) throw new Error(`draft ${number}: a level needs a hero and an exit`);
  const text = [
    `level Lvl_${number}`,
    `tilemap y=${y0} opacity=1`,
    "grid",
    ...grid,
    "pieces",
    hero,
    exit,
    ...spikes,
    ...objects,
    ...extra,
  ].join("\n");
  return { number, comment, text };
}

function moduleOf(d: Draft): string {
  const name = `lvl${String(d.number).padStart(2, "0")}`;
  return `// ${d.comment}\nexport const ${name} = \`\n${d.text}\n\`;\n`;
}

function writeIndex(): void {
  const names = readdirSync(LEVELS_DIR)
    .map((f) => f.match(/^(lvl\d+)\.ts$/)?.[1])
    .filter((n): n is string => n !== undefined)
    .sort((a, b) => Number(a.slice(3)) - Number(b.slice(3)));
  const text = [
    "// The level texts of the game, in level order.",
    "",
    ...names.map((n) => `import { ${n} } from "./${n}";`),
    "",
    "export const levelTexts: readonly string[] = [",
    ...names.map((n) => `  ${n},`),
    "];",
    "",
  ].join("\n");
  writeFileSync(`${LEVELS_DIR}/index.ts`, text);
}

function main(files: readonly string[]): void {
  for (const file of files) {
    const number = Number(file.match(/lvl(\d+)\.txt$/)?.[1]);
    const d = draftToLevel(number, readFileSync(file, "utf8"));
    writeFileSync(`${LEVELS_DIR}/lvl${String(number).padStart(2, "0")}.ts`, moduleOf(d));
  }
  writeIndex();
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
