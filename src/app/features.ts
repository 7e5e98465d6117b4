// What the device must offer before anything starts: hardware-accelerated drawing, Web Audio and a
// key-value store. Software rasterisers count as missing unless the page is opened for testing with
// `?allow-software-gl` (headless browsers draw in software).

import { CONTEXT_ATTRIBUTES } from "./render/renderer";

const SOFTWARE_RENDERERS = /swiftshader|llvmpipe|softpipe|software|basic render|mesa offscreen/i;

/** What the game cannot do without: drawing, sound or saving. */
export type FeatureKind = "drawing" | "sound" | "storage";

export interface MissingFeature {
  readonly kind: FeatureKind;
  /** The feature in a player's words, with what is wrong with it. */
  readonly text: string;
}

export interface FeatureReport {
  readonly missing: readonly MissingFeature[];
  /** The graphics renderer's name, where the browser tells it. */
  readonly renderer: string | null;
}

export function checkFeatures(win: Window, allowSoftwareGl: boolean): FeatureReport {
  const missing: MissingFeature[] = [];
  const renderer = checkDrawing(win.document, allowSoftwareGl, missing);
  if (typeof (win as Window & { AudioContext?: unknown }).AudioContext !== "function")
    missing.push({ kind: "sound", text: "Sound (Web Audio): the browser offers none." });
  // only its presence: a store that refuses to work (private mode) reports errors to the game instead
  if (!("localStorage" in win))
    missing.push({ kind: "storage", text: "Saving your progress (local storage): the browser offers none." });
  return { missing, renderer };
}

function checkDrawing(doc: Document, allowSoftware: boolean, missing: MissingFeature[]): string | null {
  const canvas = doc.createElement("canvas");
  const gl = canvas.getContext("webgl2", CONTEXT_ATTRIBUTES);
  if (!gl) {
    missing.push({
      kind: "drawing",
      text: "Hardware-accelerated graphics (WebGL 2): the browser offers none.",
    });
    return null;
  }
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
  if (!allowSoftware && SOFTWARE_RENDERERS.test(name)) {
    missing.push({
      kind: "drawing",
      text: "Hardware-accelerated graphics: the browser draws in software only, too slowly for the game.",
    });
  }
  gl.getExtension("WEBGL_lose_context")?.loseContext();
  return name;
}

/** The steps a player can take, those for the graphics only when the graphics are missing. */
function stepsFor(missing: readonly MissingFeature[]): string[] {
  const drawing = missing.some((m) => m.kind === "drawing");
  return [
    ...(drawing
      ? [
          "Turn on hardware acceleration in your browser's settings (it is often called " +
            "“Use graphics acceleration when available” or “Use hardware acceleration when available”), " +
            "then restart the browser.",
          "Update your browser, and the graphics driver of your computer or the system of your device.",
        ]
      : ["Update your browser, or the system of your device."]),
    "Try another browser.",
  ];
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  text?: string,
  className?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (text !== undefined) e.textContent = text;
  if (className) e.className = className;
  return e;
}

function listOf(doc: Document, tag: "ul" | "ol", items: readonly string[]): HTMLElement {
  const list = element(doc, tag);
  for (const item of items) list.append(element(doc, "li", item));
  return list;
}

/** The only thing shown when a feature is missing: what is missing, what to do, and the renderer's name. */
export function showUpdateNotice(doc: Document, report: FeatureReport): void {
  const box = element(doc, "div", undefined, "notice");
  box.setAttribute("role", "alert");
  const page = element(doc, "div", undefined, "notice-page");
  page.append(
    element(doc, "h1", "Software update needed"),
    element(doc, "p", "Jorvo cannot start in this browser. It is missing:"),
    listOf(
      doc,
      "ul",
      report.missing.map((m) => m.text),
    ),
    element(doc, "h2", "What you can do"),
    listOf(doc, "ol", stepsFor(report.missing)),
  );
  if (report.renderer)
    page.append(element(doc, "p", `Graphics renderer: ${report.renderer}`, "notice-detail"));
  box.append(page);
  doc.body.replaceChildren(box);
}
