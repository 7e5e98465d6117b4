// Quads of one texture gathered into one draw call. A change of texture, of target or the end of the
// frame sends what has gathered.

import type { QuadSink } from "./quadSink";

/** x, y, u, v, rect x, y, w, h, alpha, repeat. */
const FLOATS_PER_VERTEX = 10;
const QUADS_PER_BATCH = 4096;

export interface FrameCounters {
  drawCalls: number;
  textureBinds: number;
}

export class SpriteBatch implements QuadSink {
  private readonly data = new Float32Array(QUADS_PER_BATCH * 4 * FLOATS_PER_VERTEX);
  private readonly vao: WebGLVertexArrayObject;
  private readonly buffer: WebGLBuffer;
  private quads = 0;
  private at = 0;
  private rect0 = 0;
  private rect1 = 0;
  private rect2 = 0;
  private rect3 = 0;
  private alpha = 1;
  private repeat = 0;
  private texture: WebGLTexture | null = null;
  /** The texture bound to unit 0 now. */
  private bound: WebGLTexture | null = null;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    program: WebGLProgram,
    private readonly counters: FrameCounters,
  ) {
    this.vao = gl.createVertexArray();
    gl.bindVertexArray(this.vao);
    this.buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    gl.bufferData(gl.ARRAY_BUFFER, this.data.byteLength, gl.DYNAMIC_DRAW);
    const stride = FLOATS_PER_VERTEX * 4;
    const attrib = (name: string, size: number, offset: number): void => {
      const loc = gl.getAttribLocation(program, name);
      if (loc < 0) return;
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, size, gl.FLOAT, false, stride, offset * 4);
    };
    attrib("a_pos", 2, 0);
    attrib("a_local", 2, 2);
    attrib("a_rect", 4, 4);
    attrib("a_alphaRepeat", 2, 8);
    const indices = new Uint16Array(QUADS_PER_BATCH * 6);
    for (let q = 0; q < QUADS_PER_BATCH; q++) {
      const v = q * 4;
      indices.set([v, v + 1, v + 2, v, v + 2, v + 3], q * 6);
    }
    const ib = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, ib);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);
    gl.bindVertexArray(null);
  }

  /** Quads from now on come from this texture. */
  useTexture(texture: WebGLTexture): void {
    if (texture === this.texture) return;
    this.flush();
    this.texture = texture;
  }

  /** Another program or texture may have been bound on unit 0 since. */
  forgetBinding(): void {
    this.bound = null;
  }

  beginQuad(rx: number, ry: number, rw: number, rh: number, alpha: number, repeat: boolean): void {
    if (this.quads === QUADS_PER_BATCH) this.flush();
    this.rect0 = rx;
    this.rect1 = ry;
    this.rect2 = rw;
    this.rect3 = rh;
    this.alpha = alpha;
    this.repeat = repeat ? 1 : 0;
    this.quads++;
  }

  vertex(x: number, y: number, u: number, v: number): void {
    const d = this.data;
    let i = this.at;
    d[i++] = x;
    d[i++] = y;
    d[i++] = u;
    d[i++] = v;
    d[i++] = this.rect0;
    d[i++] = this.rect1;
    d[i++] = this.rect2;
    d[i++] = this.rect3;
    d[i++] = this.alpha;
    d[i++] = this.repeat;
    this.at = i;
  }

  /** Draws what has gathered with the sprite program, which the caller has made current. */
  flush(): void {
    if (this.quads === 0 || !this.texture) {
      this.quads = 0;
      this.at = 0;
      return;
    }
    const gl = this.gl;
    if (this.bound !== this.texture) {
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, this.texture);
      this.bound = this.texture;
      this.counters.textureBinds++;
    }
    gl.bindVertexArray(this.vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.data, 0, this.at);
    gl.drawElements(gl.TRIANGLES, this.quads * 6, gl.UNSIGNED_SHORT, 0);
    gl.bindVertexArray(null);
    this.counters.drawCalls++;
    this.quads = 0;
    this.at = 0;
  }
}
