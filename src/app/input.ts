// Pointer and keyboard events into the game's input queue, each with the time it happened (the frame
// loop hands it to the step it belongs to). A mouse button acts as a touch; a cancelled pointer is a
// release. Touch points are given in view pixels, with the screen position and time for the touch's speed.

import { settings } from "../content/settings";
import { isOnView, type TouchPoint } from "../engine/adapters";
import type { ViewSettings } from "../engine/model";
import type { RealMs } from "../engine/units";
import type { ViewFit } from "./fit";
import type { InputQueue } from "./inputQueue";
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

/**
 * An event's time on the frame clock's time line. No event happened after now: a time later than that
 * (a browser whose event times count from another origin) or none at all is taken as now, which
 * would otherwise hold the input back for ever.
 */
export function eventTime(timeStamp: number, now: RealMs): RealMs {
  return Number.isFinite(timeStamp) && timeStamp <= now ? timeStamp : now;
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
  private queue: InputQueue | null = null;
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
  attach(target: InputTarget, queue: InputQueue): void {
    this.target = target;
    this.queue = queue;
  }

  /** Every key and finger lifted at once; what was still waiting for its step is dropped. */
  releaseAll(): void {
    this.pointers.clear();
    this.keys.clear();
    this.queue?.clear();
    this.target?.releaseAll();
  }

  private timeOf(e: Event): RealMs {
    return eventTime(e.timeStamp, performance.now());
  }

  private point(e: PointerEvent): TouchPoint {
    return touchPointOf(this.fit(), e.clientX, e.clientY, this.timeOf(e));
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
    this.queue?.push({ kind: "touchStart", time: this.timeOf(e), id: e.pointerId, point: this.point(e) });
  }

  private move(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId)) return;
    e.preventDefault();
    this.queue?.push({ kind: "touchMove", time: this.timeOf(e), id: e.pointerId, point: this.point(e) });
  }

  private up(e: PointerEvent): void {
    if (e.type === "pointerup") this.hooks.gesture();
    if (!this.pointers.delete(e.pointerId)) return;
    e.preventDefault();
    this.queue?.push({ kind: "touchEnd", time: this.timeOf(e), id: e.pointerId });
    if (e.type === "pointerup") this.hooks.release(e.pointerType);
  }

  private keyDown(e: KeyboardEvent): void {
    if (KEYS_KEPT_FROM_PAGE.has(e.code)) e.preventDefault();
    this.hooks.gesture();
    if (e.repeat || this.keys.has(e.code)) return;
    this.keys.add(e.code);
    this.queue?.push({ kind: "keyDown", time: this.timeOf(e), code: keyCodeOf(e.code, e.keyCode) });
  }

  private keyUp(e: KeyboardEvent): void {
    if (KEYS_KEPT_FROM_PAGE.has(e.code)) e.preventDefault();
    if (!this.keys.delete(e.code)) return;
    this.queue?.push({ kind: "keyUp", time: this.timeOf(e), code: keyCodeOf(e.code, e.keyCode) });
  }
}
