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

/**
 * The most any channel may move and still round to the same 8-bit value: the picture holds whole
 * levels k / 255, so a change under half a level is invisible. A little is kept back for the float
 * error of the pass itself.
 */
const INVISIBLE_CHANGE = 0.45 / 255;

/**
 * The effect pass is skipped when it cannot change a pixel of an 8-bit picture. Each parameter's
 * distance from the identity bounds how far it moves a channel: a hue turn of d turns by 6·d (the
 * colour wheel's steepest edge), a saturation factor f by |f − 1|, a lightness l by 2·|l − 1| (the
 * steepest slope of a channel in lightness), an inversion t by t. Their sum bounds the whole pass, so
 * the white-out's long tail of tiny lightness values costs no second draw.
 */
export function isIdentity(p: EffectParams): boolean {
  const turn = Math.abs(p.hueRotate - Math.round(p.hueRotate));
  const change =
    6 * turn + Math.abs(p.saturation - 1) + 2 * Math.abs(p.lightness - 1) + Math.abs(p.inversion);
  return change < INVISIBLE_CHANGE;
}
