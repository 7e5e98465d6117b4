// The browser build ships the shader sources without their layout: no indentation, no blank lines, no
// comments, no spaces beside operators and punctuation. The renderer compiles the same programs; the
// sources in src/app/render/shaders.ts keep the layout people read.

import type { Plugin } from "vite";

const SHADER_SOURCES = /[\\/]src[\\/]app[\\/]render[\\/]shaders\.ts$/;
/** A shader source as shaders.ts writes one: a template without substitutions, opening on its version. */
const SHADER_TEXT = /`(#version [^`$]*)`/g;
/** Punctuation that a space beside it never changes: GLSL reads the same tokens either side of it. */
const PUNCTUATION = /\s*([-+*/=<>!&|^?:;,(){}[\]])\s*/g;

/** A GLSL source without the whitespace and comments its compiler does not need. */
export function compactShader(source: string): string {
  const lines = source
    .replace(/\/\*[\s\S]*?\*\//g, " ")
    .replace(/\/\/[^\n]*/g, "")
    .split("\n")
    .map((line) => line.trim().replace(/\s+/g, " "))
    .filter((line) => line !== "");
  let out = "";
  let code = "";
  const flush = () => {
    // a sign beside the same sign would become one operator (`a - -b` is not `a--b`)
    out += code.replace(PUNCTUATION, (whole, mark: string, at: number, text: string) => {
      const before = text[at - 1];
      const after = text[at + whole.length];
      const keepBefore = (mark === "-" || mark === "+") && before === mark && whole.startsWith(" ");
      const keepAfter = (mark === "-" || mark === "+") && after === mark && whole.endsWith(" ");
      return `${keepBefore ? " " : ""}${mark}${keepAfter ? " " : ""}`;
    });
    code = "";
  };
  for (const line of lines) {
    if (line.startsWith("#")) {
      // a preprocessor line ends at its line break
      flush();
      out += `${out === "" ? "" : "\n"}${line}\n`;
    } else {
      code += code === "" ? line : ` ${line}`;
    }
  }
  flush();
  return out.replace(/\n$/, "");
}

export function compactShaders(): Plugin {
  return {
    name: "jorvo-compact-shaders",
    apply: "build",
    transform(code, id) {
      if (!SHADER_SOURCES.test(id)) return null;
      return {
        code: code.replace(SHADER_TEXT, (_, source: string) => `\`${compactShader(source)}\``),
        map: null,
      };
    },
  };
}
