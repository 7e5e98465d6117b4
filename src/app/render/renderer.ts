// Draws the running world with WebGL2: layers from the bottom into the layout's picture, each layer's
// visible instances in z order batched by texture, layers below full opacity through a picture of their
// own, then the layout's effects in one pass onto the screen (or straight onto it when they are the
// identity). Every image lies in one atlas texture, packed once when the images arrive and kept whole
// across layouts; a lost context is rebuilt from the images kept here.

import { settings } from "../../content/settings";
import type { ImageRect } from "../../engine/model";
import { boundingBox, boxesMeet, newBox } from "../../engine/world/bounds";
import type { Layer } from "../../engine/world/layer";
import type { World } from "../../engine/world/world";
import { type AtlasPlace, packAtlas } from "./atlas";
import { type EffectParams, identityEffects, isIdentity, readEffects } from "./effects";
import { createAtlasPage, createProgram, Picture, uploadInto } from "./glUtil";
import { instanceQuad, tileMapQuads } from "./instanceQuads";
import { COMPOSITE_FRAGMENT, EFFECT_FRAGMENT, FULL_VERTEX, SPRITE_FRAGMENT, SPRITE_VERTEX } from "./shaders";
import { type FrameCounters, SpriteBatch } from "./spriteBatch";

/** A decoded picture with its size. */
export type ImageSource = TexImageSource & { readonly width: number; readonly height: number };

/**
 * Premultiplied alpha matches the shaders' output, so the page blends the canvas without dark
 * fringes, and pixels that no layer covers let the page show through. The drawing buffer is not
 * preserved, so draw repaints the picture in full. On a machine where WebGL would be very slow,
 * the last attribute makes getContext return null, and the constructor then throws.
 */
export const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: true,
  antialias: false,
  depth: false,
  stencil: false,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
  powerPreference: "high-performance",
  failIfMajorPerformanceCaveat: true,
};

/**
 * Linked programs with the uniform locations that change between frames or layers. A location is
 * null when the shader has no such active uniform, and WebGL then ignores the write.
 */
interface Programs {
  sprite: WebGLProgram;
  composite: WebGLProgram;
  effect: WebGLProgram;
  spriteViewSize: WebGLUniformLocation | null;
  compositeOpacity: WebGLUniformLocation | null;
  effectHsl: WebGLUniformLocation | null;
  effectInvert: WebGLUniformLocation | null;
  emptyVao: WebGLVertexArrayObject;
}

/**
 * The constructor and the restore event both go through setUp, which fills programs and batch.
 * addImage only marks the atlas stale, and the next draw packs it. The counters object is shared
 * with the batch, which adds its own draws and binds to it.
 */
export class Renderer {
  readonly gl: WebGL2RenderingContext;
  /** Draw calls and texture binds of the last frame. */
  readonly counters: FrameCounters = { drawCalls: 0, textureBinds: 0 };
  private programs: Programs | null = null;
  private batch: SpriteBatch | null = null;
  private readonly images = new Map<string, ImageSource>();
  private pages: WebGLTexture[] = [];
  private places = new Map<string, AtlasPlace>();
  private atlasDirty = true;
  private readonly picture = new Picture();
  /**
   * Shared by the layers that need their own picture: each clears it, fills it and lays it down
   * before the next one starts.
   */
  private readonly layerPicture = new Picture();
  private lost = false;
  private readonly effects: EffectParams = identityEffects();
  private readonly area = newBox();
  private readonly box = newBox();

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly viewWidth = settings.view.width,
    private readonly viewHeight = settings.view.height,
    private readonly log: (message: string) => void = console.error,
  ) {
    const gl = canvas.getContext("webgl2", CONTEXT_ATTRIBUTES);
    if (!gl) throw new Error("WebGL2 is not available");
    this.gl = gl;
    canvas.addEventListener("webglcontextlost", (e) => {
      // Without preventDefault the browser does not fire the restored event, and the drawing would
      // stay dead.
      e.preventDefault();
      this.lost = true;
      this.log("drawing context lost; waiting for it to come back");
    });
    canvas.addEventListener("webglcontextrestored", () => {
      this.lost = false;
      this.setUp();
      this.log("drawing context restored");
    });
    this.setUp();
  }

  /** Adds an image file's picture; it stays here to be uploaded again after a lost context. */
  addImage(file: string, source: ImageSource): void {
    // A second picture under the same file name replaces the first. Packing waits for the next
    // draw, so adding fifty images costs one rebuild.
    this.images.set(file, source);
    this.atlasDirty = true;
  }

  /** The drawing surface in device pixels. */
  resize(width: number, height: number): void {
    // Assigning a canvas size clears the surface even when the number is the same, hence the
    // comparison.
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
  }

  draw(world: World): void {
    this.counters.drawCalls = 0;
    this.counters.textureBinds = 0;
    const gl = this.gl;
    const programs = this.programs;
    const batch = this.batch;
    // isContextLost can be true before the lost event has been delivered, so the flag alone is not
    // enough. A skipped frame leaves both counters at 0.
    if (this.lost || !programs || !batch || gl.isContextLost()) return;
    if (this.atlasDirty) this.buildAtlas();
    const w = this.canvas.width;
    const h = this.canvas.height;
    const effects = readEffects(world.effectValues(), this.effects);
    const straight = isIdentity(effects);
    let target: WebGLFramebuffer | null = null;
    if (!straight) {
      this.picture.ensure(gl, w, h);
      target = this.picture.framebuffer;
    }
    gl.bindFramebuffer(gl.FRAMEBUFFER, target);
    gl.viewport(0, 0, w, h);
    // A scissor box would limit the clear as well as the drawing.
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.enable(gl.BLEND);
    // The source colour already carries its alpha. White at half opacity arrives as 0.5, and over
    // opaque red gives (0.5 + 0.5, 0.5, 0.5).
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    this.useSpriteProgram(programs, batch);

    for (const layer of world.layers) {
      const def = layer.def;
      if (!layer.visible || def.opacity <= 0) continue;
      // An empty layer with a background is still drawn, because its colour covers the layers
      // below.
      if (def.transparent && layer.instances.length === 0) continue;
      // Fading each sprite separately would let overlapping sprites of one layer show through each
      // other. Drawn whole and then faded once, the layer keeps its inner overlaps solid.
      const own = def.ownPicture || def.opacity < 100;
      if (own) {
        // Quads gathered so far belong to the target beneath, so they must go out before the
        // framebuffer changes.
        batch.flush();
        this.layerPicture.ensure(gl, w, h);
        gl.bindFramebuffer(gl.FRAMEBUFFER, this.layerPicture.framebuffer);
        gl.clearColor(0, 0, 0, 0);
        gl.clear(gl.COLOR_BUFFER_BIT);
      }
      if (!def.transparent) {
        // Quads still waiting from lower layers would otherwise be drawn after the clear, on top
        // of this background.
        batch.flush();
        const bg = def.background;
        gl.clearColor(bg[0] / 255, bg[1] / 255, bg[2] / 255, 1);
        gl.clear(gl.COLOR_BUFFER_BIT);
      }
      this.drawLayer(world, layer, batch);
      if (own) {
        // The layer's last quads must land in its own picture before that picture is read.
        batch.flush();
        gl.bindFramebuffer(gl.FRAMEBUFFER, target);
        this.fullPass(programs.composite, this.layerPicture.texture);
        // A uniform write goes to the current program, so this has to follow fullPass. Opacity 40
        // becomes 0.4, which scales colour and alpha alike.
        gl.uniform1f(programs.compositeOpacity, def.opacity / 100);
        gl.drawArrays(gl.TRIANGLES, 0, 3);
        this.counters.drawCalls++;
        this.useSpriteProgram(programs, batch);
      }
    }
    batch.flush();

    if (!straight) {
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      // The effect's result replaces what is on the screen instead of mixing with it. The next
      // draw turns blending on again.
      gl.disable(gl.BLEND);
      this.fullPass(programs.effect, this.picture.texture);
      gl.uniform3f(programs.effectHsl, effects.hueRotate, effects.saturation, effects.lightness);
      gl.uniform1f(programs.effectInvert, effects.inversion);
      gl.drawArrays(gl.TRIANGLES, 0, 3);
      this.counters.drawCalls++;
      batch.forgetBinding();
    }
  }

  /**
   * Instances are taken in list order, which is their stacking order. Hidden, destroyed, fully
   * faded and off-screen ones are dropped before they reach the batch.
   */
  private drawLayer(world: World, layer: Layer, batch: SpriteBatch): void {
    const area = world.visibleArea(layer, this.area);
    for (const inst of layer.instances) {
      if (!inst.visible || inst.destroyed || inst.opacity <= 0) continue;
      const kind = inst.type.def.kind;
      let image: ImageRect | undefined;
      if (kind === "sprite") image = inst.frame?.image;
      else if (kind === "tiledimage" || kind === "tilemap") image = inst.type.def.image;
      if (!image) continue;
      if (!boxesMeet(boundingBox(inst, this.box), area)) continue;
      // An image whose file has not been added has no place, and its instance is left out without
      // an error.
      const place = this.places.get(image.file);
      if (!place) continue;
      // A change of page sends the gathered quads, so stacking order survives. Instances on pages
      // 0, 1, 0 cost three draw calls.
      batch.useTexture(this.pages[place.page]!);
      const alpha = inst.opacity / 100;
      if (kind === "tilemap") tileMapQuads(batch, inst, area, image, place.x, place.y, alpha);
      else instanceQuad(batch, inst, area, image, place.x, place.y, alpha);
    }
  }

  private useSpriteProgram(programs: Programs, batch: SpriteBatch): void {
    const gl = this.gl;
    gl.useProgram(programs.sprite);
    // The size is in view pixels, not canvas pixels, so positions do not depend on the canvas
    // resolution. In a view 256 wide, x = 64 maps to 64 / 256 * 2 - 1 = -0.5.
    gl.uniform2f(programs.spriteViewSize, this.viewWidth, this.viewHeight);
    batch.forgetBinding();
  }

  /**
   * Prepares a draw of three vertices over the whole target; the caller flushes the batch first,
   * then sets uniforms and draws. The texture is bound behind the batch's back, so forgetBinding
   * must follow before more sprites are drawn.
   */
  private fullPass(program: WebGLProgram, texture: WebGLTexture | null): void {
    const gl = this.gl;
    gl.useProgram(program);
    gl.bindVertexArray(this.programs!.emptyVao);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    this.counters.textureBinds++;
  }

  /** Programs, buffers and textures, at start and again after a lost context. */
  private setUp(): void {
    const gl = this.gl;
    const sprite = createProgram(gl, SPRITE_VERTEX, SPRITE_FRAGMENT);
    const composite = createProgram(gl, FULL_VERTEX, COMPOSITE_FRAGMENT);
    const effect = createProgram(gl, FULL_VERTEX, EFFECT_FRAGMENT);
    gl.useProgram(sprite);
    // Sampler units are kept by the program, so setting them once here is enough.
    gl.uniform1i(gl.getUniformLocation(sprite, "u_tex"), 0);
    gl.useProgram(composite);
    gl.uniform1i(gl.getUniformLocation(composite, "u_picture"), 0);
    gl.useProgram(effect);
    gl.uniform1i(gl.getUniformLocation(effect, "u_picture"), 0);
    this.programs = {
      sprite,
      composite,
      effect,
      spriteViewSize: gl.getUniformLocation(sprite, "u_viewSize"),
      compositeOpacity: gl.getUniformLocation(composite, "u_opacity"),
      effectHsl: gl.getUniformLocation(effect, "u_hsl"),
      effectInvert: gl.getUniformLocation(effect, "u_invert"),
      emptyVao: gl.createVertexArray(),
    };
    this.batch = new SpriteBatch(gl, sprite, this.counters);
    // The framebuffers and textures of a lost context are unusable, so both pictures drop theirs
    // and ensure has to provide new ones.
    this.picture.forget();
    this.layerPicture.forget();
    this.pages = [];
    this.atlasDirty = true;
  }

  /** Packs every image into atlas pages and uploads them. */
  private buildAtlas(): void {
    const gl = this.gl;
    for (const t of this.pages) gl.deleteTexture(t);
    const items = [...this.images].map(([file, source]) => ({
      file,
      width: source.width,
      height: source.height,
    }));
    // The device's texture limit bounds a page, and what does not fit together may spread over
    // several.
    const layout = packAtlas(items, gl.getParameter(gl.MAX_TEXTURE_SIZE) as number);
    this.pages = layout.pages.map((p) => createAtlasPage(gl, p.width, p.height));
    for (const [file, place] of layout.places) {
      gl.bindTexture(gl.TEXTURE_2D, this.pages[place.page]!);
      uploadInto(gl, place.x, place.y, this.images.get(file)!);
    }
    this.places = layout.places;
    // The uploads changed the bound texture, so the batch must bind its own again at the next
    // flush.
    this.batch?.forgetBinding();
    this.atlasDirty = false;
  }
}
