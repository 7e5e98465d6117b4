// Turns level drafts into level texts: a draft draws the pieces into the grid as letters, so a level is
// designed by looking at one picture, and this tool works out the pixel positions from the cells.
//
//   npx tsx tools/solver/draft.ts tools/solver/drafts/lvl14.txt [...]
//
// A draft is: a comment line (what the level brings in), a line "y=Y" (the tile map's y), 18 grid rows
// of 32 characters, then any further piece lines, written as they stand in the level text. The grid's
// letters are the level format's standard letters (src/content/levelLetters.ts, docs/levels.md).
// A level redesigned in the level format itself, letters and all, has no draft any more.
// Every letter is an empty cell in the tile map. It writes src/content/levels/lvlNN.ts and lists every
// level file in src/content/levels/index.ts.

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { letterLine, STANDARD_LETTERS } from "../../src/content/levelLetters";

const LEVELS_DIR = "src/content/levels";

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
      const piece = STANDARD_LETTERS[ch];
      if (!piece) throw new Error(`draft ${number}: unknown letter "${ch}" at column ${c}, row ${r}`);
      const line = letterLine(piece, x, y);
      if (ch === "H" || ch === "h") {
        if (hero) throw new Error(`draft ${number}: two heroes`);
        hero = line;
      } else if (ch === "E") {
        if (exit) throw new Error(`draft ${number}: two exits`);
        exit = line;
      } else if (ch === "^" || ch === "v") spikes.push(line);
      else objects.push(line);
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

export function moduleOf(d: Draft): string {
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
