// Pointer and keyboard events into the game, the moment they arrive (between steps). A mouse button
// acts as a touch; a cancelled pointer is a release. Touch points are given in view pixels, with the
// screen position and time for the touch's speed.

import { settings } from "../content/settings";
import { isOnView, type TouchPoint } from "../engine/adapters";
import type { ViewSettings } from "../engine/model";
import type { ViewFit } from "./fit";
import { KEYS_KEPT_FROM_PAGE, keyCodeOf } from "./keys";

export interface InputTarget {
  keyDown(code: number): void;
  keyUp(code: number): void;
  touchStart(id: number, p: TouchPoint): void;
  touchMove(id: number, p: TouchPoint): void;
  touchEnd(id: number): void;
  releaseAll(): void;
}

export interface InputHooks {
  /** Any pointer or key press: audio may be resumed then. */
  gesture(): void;
  /** A finger lifted (with its pointer type) or a click: the moment a window may be opened. */
  release(pointerType: string | null): void;
}

/** A point in CSS pixels as a touch point on the fitted view. */
export function touchPointOf(
  fit: ViewFit,
  clientX: number,
  clientY: number,
  time: number,
  view: ViewSettings = settings.view,
): TouchPoint {
  const viewX = ((clientX - fit.left) / fit.width) * view.width;
  const viewY = ((clientY - fit.top) / fit.height) * view.height;
  const onView = isOnView(view, viewX, viewY);
  return { viewX, viewY, onView, screenX: clientX, screenY: clientY, time };
}

export class Input {
  private target: InputTarget | null = null;
  private readonly pointers = new Set<number>();
  private readonly keys = new Set<string>();

  constructor(
    private readonly fit: () => ViewFit,
    private readonly hooks: InputHooks,
    doc: Document = document,
  ) {
    const win = doc.defaultView ?? window;
    const opts = { passive: false } as const;
    doc.addEventListener("pointerdown", (e) => this.down(e), opts);
    doc.addEventListener("pointermove", (e) => this.move(e), opts);
    doc.addEventListener("pointerup", (e) => this.up(e), opts);
    doc.addEventListener("pointercancel", (e) => this.up(e), opts);
    doc.addEventListener("click", () => this.hooks.release(null));
    doc.addEventListener("contextmenu", (e) => e.preventDefault());
    doc.addEventListener("selectstart", (e) => e.preventDefault());
    doc.addEventListener("dblclick", (e) => e.preventDefault());
    win.addEventListener("keydown", (e) => this.keyDown(e));
    win.addEventListener("keyup", (e) => this.keyUp(e));
    win.addEventListener("blur", () => this.releaseAll());
  }

  /** Events reach the game once it runs; before that they only wake the audio. */
  attach(target: InputTarget): void {
    this.target = target;
  }

  releaseAll(): void {
    this.pointers.clear();
    this.keys.clear();
    this.target?.releaseAll();
  }

  private point(e: PointerEvent): TouchPoint {
    return touchPointOf(this.fit(), e.clientX, e.clientY, e.timeStamp);
  }

  private down(e: PointerEvent): void {
    e.preventDefault();
    this.hooks.gesture();
    // only the main mouse button acts as a finger
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (this.pointers.has(e.pointerId)) return;
    const el = e.target;
    if (el instanceof Element) {
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that is already gone cannot be captured; its up still arrives on the document
      }
    }
    this.pointers.add(e.pointerId);
    this.target?.touchStart(e.pointerId, this.point(e));
  }

  private move(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId)) return;
    e.preventDefault();
    this.target?.touchMove(e.pointerId, this.point(e));
  }

  private up(e: PointerEvent): void {
    if (e.type === "pointerup") this.hooks.gesture();
    if (!this.pointers.delete(e.pointerId)) return;
    e.preventDefault();
    this.target?.touchEnd(e.pointerId);
    if (e.type === "pointerup") this.hooks.release(e.pointerType);
  }

  private keyDown(e: KeyboardEvent): void {
    if (KEYS_KEPT_FROM_PAGE.has(e.code)) e.preventDefault();
    this.hooks.gesture();
    if (e.repeat || this.keys.has(e.code)) return;
    this.keys.add(e.code);
    this.target?.keyDown(keyCodeOf(e.code, e.keyCode));
  }

  private keyUp(e: KeyboardEvent): void {
    if (KEYS_KEPT_FROM_PAGE.has(e.code)) e.preventDefault();
    if (!this.keys.delete(e.code)) return;
    this.target?.keyUp(keyCodeOf(e.code, e.keyCode));
  }
}
