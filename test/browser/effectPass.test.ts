// When the renderer may skip the effect pass: only when no pixel of an 8-bit picture could change.
// The pass is mirrored here in plain numbers, so the bound is checked against what the shader does.

import { describe, expect, it } from "vitest";
import { type EffectParams, identityEffects, isIdentity } from "../../src/app/render/effects";

type Rgb = [number, number, number];

function toHsl([r, g, b]: Rgb): Rgb {
  const hi = Math.max(r, g, b);
  const lo = Math.min(r, g, b);
  const l = (hi + lo) / 2;
  if (hi === lo) return [0, 0, l];
  const d = hi - lo;
  const s = l < 0.5 ? d / (hi + lo) : d / (2 - hi - lo);
  let h: number;
  if (hi === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (hi === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h / 6, s, l];
}

function channel(p: number, q: number, t: number): number {
  t -= Math.floor(t);
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 0.5) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

function toRgb([h, s, l]: Rgb): Rgb {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [channel(p, q, h + 1 / 3), channel(p, q, h), channel(p, q, h - 1 / 3)];
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** One opaque pixel through the effect pass, as 8-bit levels. */
function pass(levels: Rgb, e: EffectParams): Rgb {
  const [h, s, l] = toHsl(levels.map((c) => c / 255) as Rgb);
  const rgb = toRgb([h + e.hueRotate, s * e.saturation, l + (e.lightness - 1)]).map(clamp01);
  return rgb.map((c) => Math.round(255 * clamp01(c + (1 - 2 * c) * e.inversion))) as Rgb;
}

/** Every level from 0 to 255 in steps of 15 on each channel: greys, pure hues and all between. */
function* colours(): Generator<Rgb> {
  for (let r = 0; r <= 255; r += 15)
    for (let g = 0; g <= 255; g += 15) for (let b = 0; b <= 255; b += 15) yield [r, g, b];
}

const effects = (p: Partial<EffectParams>): EffectParams => ({ ...identityEffects(), ...p });

describe("effect pass skipped", () => {
  it.each([
    { name: "the identity", p: {}, skipped: true },
    { name: "whole turns of hue", p: { hueRotate: 2 }, skipped: true },
    { name: "the white-out's tail", p: { lightness: 1 + (100 * 0.9 ** 70) / 100 }, skipped: true },
    { name: "the white-out a second in", p: { lightness: 1 + (100 * 0.9 ** 60) / 100 }, skipped: false },
    { name: "a grey-out", p: { saturation: 0 }, skipped: false },
    { name: "OMEGA's inversion", p: { inversion: 1 }, skipped: false },
    { name: "a faint inversion", p: { inversion: 0.002 }, skipped: false },
    { name: "a hue a hair off a whole turn", p: { hueRotate: 1.0003 }, skipped: false },
    { name: "not a number", p: { lightness: Number.NaN }, skipped: false },
  ])("$name: skipped $skipped", ({ p, skipped }) => {
    expect(isIdentity(effects(p))).toBe(skipped);
  });

  it("is skipped only where the pass leaves every pixel as it was", () => {
    // the largest value of each parameter alone that still skips the pass
    const edges: Partial<EffectParams>[] = [];
    for (const [key, identity] of [
      ["lightness", 1],
      ["saturation", 1],
      ["inversion", 0],
      ["hueRotate", 0],
    ] as const) {
      for (const sign of [1, -1]) {
        let lo = 0;
        let hi = 0.01;
        for (let i = 0; i < 40; i++) {
          const mid = (lo + hi) / 2;
          if (isIdentity(effects({ [key]: identity + sign * mid }))) lo = mid;
          else hi = mid;
        }
        if (key !== "inversion" || sign > 0) edges.push({ [key]: identity + sign * lo });
      }
    }
    const changed: string[] = [];
    for (const edge of edges) {
      for (const c of colours()) {
        const out = pass(c, effects(edge));
        if (out.some((v, i) => v !== c[i])) changed.push(`${JSON.stringify(edge)} ${c} → ${out}`);
      }
    }
    expect(changed).toEqual([]);
  });
});
