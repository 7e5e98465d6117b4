// What the device must offer before anything starts: hardware-accelerated drawing, Web Audio and a
// key-value store. Software rasterisers count as missing unless the page is opened for testing with
// `?allow-software-gl` (headless browsers draw in software).

import { CONTEXT_ATTRIBUTES } from "./render/renderer";

const SOFTWARE_RENDERERS = /swiftshader|llvmpipe|softpipe|software|basic render|mesa offscreen/i;

export interface FeatureReport {
  readonly missing: readonly string[];
  /** The graphics renderer's name, where the browser tells it. */
  readonly renderer: string | null;
}

export function checkFeatures(win: Window, allowSoftwareGl: boolean): FeatureReport {
  const missing: string[] = [];
  const renderer = checkDrawing(win.document, allowSoftwareGl, missing);
  if (typeof (win as Window & { AudioContext?: unknown }).AudioContext !== "function")
    missing.push("Web Audio");
  // only its presence: a store that refuses to work (private mode) reports errors to the game instead
  if (!("localStorage" in win)) missing.push("local storage");
  return { missing, renderer };
}

function checkDrawing(doc: Document, allowSoftware: boolean, missing: string[]): string | null {
  const canvas = doc.createElement("canvas");
  const gl = canvas.getContext("webgl2", CONTEXT_ATTRIBUTES);
  if (!gl) {
    missing.push("hardware-accelerated drawing (WebGL 2)");
    return null;
  }
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
  if (!allowSoftware && SOFTWARE_RENDERERS.test(name)) {
    missing.push(`hardware-accelerated drawing (only the software renderer "${name}" is available)`);
  }
  gl.getExtension("WEBGL_lose_context")?.loseContext();
  return name;
}

/** The only thing shown when a feature is missing. */
export function showUpdateNotice(doc: Document, missing: readonly string[]): void {
  const box = doc.createElement("div");
  box.className = "notice";
  box.setAttribute("role", "alert");
  const title = doc.createElement("h1");
  title.textContent = "Software update needed";
  const text = doc.createElement("p");
  text.textContent =
    "This device or browser lacks what the game needs. Please update your browser or system and try again.";
  const list = doc.createElement("ul");
  for (const m of missing) {
    const item = doc.createElement("li");
    item.textContent = m;
    list.append(item);
  }
  box.append(title, text, list);
  doc.body.replaceChildren(box);
}
