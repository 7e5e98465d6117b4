// The renderer's shader sources. Sprites sample their sheet texel by texel (nearest, no mipmaps);
// colours are premultiplied by alpha throughout.

/** Positions in view pixels (0..256 × 0..144, y down); `local` runs over the image in image units. */
export const SPRITE_VERTEX = `#version 300 es
in vec2 a_pos;
in vec2 a_local;
in vec4 a_rect;
in vec2 a_alphaRepeat;
uniform vec2 u_viewSize;
out vec2 v_local;
flat out vec4 v_rect;
out float v_alpha;
flat out float v_repeat;
void main() {
  vec2 c = a_pos / u_viewSize * 2.0 - 1.0;
  gl_Position = vec4(c.x, -c.y, 0.0, 1.0);
  v_local = a_local;
  v_rect = a_rect;
  v_alpha = a_alphaRepeat.x;
  v_repeat = a_alphaRepeat.y;
}`;

export const SPRITE_FRAGMENT = `#version 300 es
precision highp float;
uniform highp sampler2D u_tex;
in vec2 v_local;
flat in vec4 v_rect;
in float v_alpha;
flat in float v_repeat;
out vec4 o_colour;
void main() {
  vec2 f = v_repeat > 0.5 ? fract(v_local) : clamp(v_local, 0.0, 1.0);
  vec2 t = clamp(v_rect.xy + f * v_rect.zw, v_rect.xy, v_rect.xy + v_rect.zw - 0.001);
  o_colour = texelFetch(u_tex, ivec2(floor(t)), 0) * v_alpha;
}`;

/** A triangle that covers the whole target; the picture is sampled pixel for pixel. */
export const FULL_VERTEX = `#version 300 es
const vec2 corners[3] = vec2[3](vec2(-1.0, -1.0), vec2(3.0, -1.0), vec2(-1.0, 3.0));
out vec2 v_uv;
void main() {
  vec2 p = corners[gl_VertexID];
  v_uv = p * 0.5 + 0.5;
  gl_Position = vec4(p, 0.0, 1.0);
}`;

/** A layer's own picture laid over the pictures beneath at the layer's opacity. */
export const COMPOSITE_FRAGMENT = `#version 300 es
precision mediump float;
uniform sampler2D u_picture;
uniform float u_opacity;
in vec2 v_uv;
out vec4 o_colour;
void main() {
  o_colour = texture(u_picture, v_uv) * u_opacity;
}`;

/**
 * The layout's effects over the whole picture: HSL adjustment (hue turn, saturation factor, lightness
 * added in proportion to alpha, on the premultiplied channels), held within 0..1, then the inversion,
 * which moves each channel from c towards its premultiplied opposite a - c by the intensity (at full
 * intensity an opaque pixel becomes 1 - c), held within 0..1.
 */
export const EFFECT_FRAGMENT = `#version 300 es
precision highp float;
uniform sampler2D u_picture;
uniform vec3 u_hsl;
uniform float u_invert;
in vec2 v_uv;
out vec4 o_colour;

vec3 toHsl(vec3 c) {
  float hi = max(max(c.r, c.g), c.b);
  float lo = min(min(c.r, c.g), c.b);
  float l = (hi + lo) * 0.5;
  if (hi == lo) return vec3(0.0, 0.0, l);
  float d = hi - lo;
  float s = l < 0.5 ? d / (hi + lo) : d / (2.0 - hi - lo);
  float h;
  if (hi == c.r) h = (c.g - c.b) / d + (c.g < c.b ? 6.0 : 0.0);
  else if (hi == c.g) h = (c.b - c.r) / d + 2.0;
  else h = (c.r - c.g) / d + 4.0;
  return vec3(h / 6.0, s, l);
}

float channel(float p, float q, float t) {
  t = t - floor(t);
  if (t < 1.0 / 6.0) return p + (q - p) * 6.0 * t;
  if (t < 0.5) return q;
  if (t < 2.0 / 3.0) return p + (q - p) * (2.0 / 3.0 - t) * 6.0;
  return p;
}

vec3 toRgb(vec3 hsl) {
  float h = hsl.x, s = hsl.y, l = hsl.z;
  if (s == 0.0) return vec3(l);
  float q = l < 0.5 ? l * (1.0 + s) : l + s - l * s;
  float p = 2.0 * l - q;
  return vec3(channel(p, q, h + 1.0 / 3.0), channel(p, q, h), channel(p, q, h - 1.0 / 3.0));
}

void main() {
  vec4 c = texture(u_picture, v_uv);
  vec3 hsl = toHsl(c.rgb);
  hsl.x += u_hsl.x;
  hsl.y *= u_hsl.y;
  hsl.z += (u_hsl.z - 1.0) * c.a;
  vec3 rgb = clamp(toRgb(hsl), 0.0, 1.0);
  rgb = clamp(mix(rgb, c.a - rgb, u_invert), 0.0, 1.0);
  o_colour = vec4(rgb, c.a);
}`;
