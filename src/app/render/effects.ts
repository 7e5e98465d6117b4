// The layout's effect parameters as the effect pass uses them, and whether they change anything.

export interface EffectParams {
  /** Turns of hue added. */
  hueRotate: number;
  /** Factor of the saturation. */
  saturation: number;
  /** 1 leaves the lightness; 2 adds a whole lightness to an opaque pixel. */
  lightness: number;
  /** 0 leaves the colours, 1 inverts them. */
  inversion: number;
}

export function identityEffects(): EffectParams {
  return { hueRotate: 0, saturation: 1, lightness: 1, inversion: 0 };
}

/** Reads "hsladjust" and "inverse" effects (as stored fractions) into `out`; others are not drawn. */
export function readEffects(
  effects: readonly { readonly kind: string; readonly params: readonly number[] }[],
  out: EffectParams,
): EffectParams {
  out.hueRotate = 0;
  out.saturation = 1;
  out.lightness = 1;
  out.inversion = 0;
  for (const e of effects) {
    if (e.kind === "hsladjust") {
      out.hueRotate += e.params[0] ?? 0;
      out.saturation *= e.params[1] ?? 1;
      out.lightness += (e.params[2] ?? 1) - 1;
    } else if (e.kind === "inverse") {
      out.inversion = e.params[0] ?? 0;
    }
  }
  return out;
}

/** The effect pass is skipped when it would leave every pixel as it is. */
export function isIdentity(p: EffectParams): boolean {
  return p.hueRotate % 1 === 0 && p.saturation === 1 && p.lightness === 1 && p.inversion === 0;
}
