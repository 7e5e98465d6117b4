// The browser build ships each level's text without what only its designer and the level report
// read: comments, the idea record, blank lines and trailing spaces. The game parses the rest to the
// same layout, and the idea's prose would otherwise be the least compressible part of the levels.

import type { Plugin } from "vite";

const LEVEL_MODULE = /[\\/]src[\\/]content[\\/]levels[\\/]lvl\d+\.ts$/;

export function compactLevelText(text: string): string {
  const kept: string[] = [];
  for (const line of text.split("\n")) {
    const bare = line.replace(/\/\/.*$/, "").trimEnd();
    if (bare.trim() === "" || /^\s*idea\s/.test(bare)) continue;
    kept.push(bare);
  }
  return `\n${kept.join("\n")}\n`;
}

export function compactLevels(): Plugin {
  return {
    name: "jorvo-compact-levels",
    apply: "build",
    transform(code, id) {
      if (!LEVEL_MODULE.test(id)) return null;
      // a level module is one exported template string with no substitutions
      const compact = code.replace(/`([^`$\\]*)`/, (_, text: string) => `\`${compactLevelText(text)}\``);
      return { code: compact, map: null };
    },
  };
}
