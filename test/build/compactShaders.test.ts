/*
 * Checks that compacted shaders still mean the same to a GLSL compiler. The real sources are
 * compared token by token, and small samples pin down the exact output.
 */
import { describe, expect, it } from "vitest";
import * as shaders from "../../src/app/render/shaders";
import { compactShader } from "../../tools/build/compactShaders";

/** The tokens a GLSL compiler reads, a preprocessor line being one. */
const tokens = (source: string): string[] =>
  source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, " ").match(/#[^\n]*|[\w.]+|\S/g) ?? [];

describe("the shader sources the browser build ships", () => {
  // Every export of the shaders module becomes a case, so each must be a source string.
  it.each(Object.entries(shaders))(
    "%s keeps every token and its version line, in fewer characters",
    (_, source) => {
      const compact = compactShader(source);
      expect(tokens(compact)).toEqual(tokens(source));
      // GLSL wants the version directive ahead of everything else, on a line of its own.
      expect(compact.split("\n")[0]).toBe("#version 300 es");
      expect(compact.length).toBeLessThan(source.length);
    },
  );

  // The tokens helper splits "--" into two minus signs, exactly as it does "- -". The sample with
  // signs therefore matters: without its space, "a - -b" would turn into a decrement.
  it.each([
    {
      name: "spaces beside operators and punctuation go",
      source: "a = b * (c + 1.0);",
      compact: "a=b*(c+1.0);",
    },
    {
      name: "a space between words stays one",
      source: "  uniform   highp\tfloat x;",
      compact: "uniform highp float x;",
    },
    {
      name: "lines join, blank ones go",
      source: "void main() {\n\n  x = 1;\n}",
      compact: "void main(){x=1;}",
    },
    { name: "comments go", source: "x = 1; // one\n/* two\nlines */ y = 2;", compact: "x=1;y=2;" },
    {
      name: "a sign beside the same sign keeps its space",
      source: "x = a - -b + +c - d;",
      compact: "x=a- -b+ +c-d;",
    },
    {
      name: "preprocessor lines keep their own lines",
      source: "#version 300 es\nfloat a;\n  #if 1\nfloat b;\n#endif\nfloat c;",
      compact: "#version 300 es\nfloat a;\n#if 1\nfloat b;\n#endif\nfloat c;",
    },
  ])("$name", ({ source, compact }) => {
    expect(compactShader(source)).toBe(compact);
  });
});
