// Group `Scroll`: the level select on "Title" moves nothing but the view. A hidden `Scroll_ball` is
// dragged and flung with its straight-line movement, and each step the scroll position follows the
// ball's Y through the mapping, scroll = ball Y × StartScroll / StartY, based anew at every touch.
// `Arrow` runs the list back to the top, `Level_case_button` down to the current hero's highest case.
// The list's reset at the title's start is group `Start` (start/levelSelect.ts).

import type { TouchPoint } from "../engine/adapters";
import type { Bullet } from "../engine/behaviours/bullet";
import type { Rule } from "../engine/runtime/sheet";
import type { Px } from "../engine/units";
import { bulletOf } from "./behaviours";
import type { Game, Thing } from "./game";
import { EVERY_STEP, rule } from "./rule";

const G = "Scroll";
/** The view's centre at the top and at the bottom of the 1616-px list. */
export const SCROLL_TOP: Px = 72;
export const SCROLL_BOTTOM: Px = 1544;
/** With no touch held, a ball faster than this is a fling; slower, it stops. */
const REST_SPEED = 5;
/** A fling's speed decays at this rate per second of game time. */
const FLING_DECAY = 5;

export function scrollRules(game: Game): Rule[] {
  const rt = game.runtime;
  const world = game.world;
  // looked up once: the step rules run every step on the title and make no lists or texts
  const ballType = game.typeOf("Scroll_ball");
  const balls = (): readonly Thing[] => world.listOf(ballType);
  const onTitle = () => game.isLayout("Title");

  const setScrollY = (y: Px) => world.setScroll(world.scrollX, y);

  /**
   * From now on the mapping gives the present scroll position for the ball where it is. A ball above
   * the layout's top (a pull down at the top of the list carries it there) is based as if on the top
   * edge: a negative `StartY` would turn the factor round, and the fling after the release would
   * scroll the list against the finger.
   */
  function base(ball: Thing): void {
    ball.vars.StartY = Math.max(ball.y, 0);
    ball.vars.StartScroll = world.scrollY;
  }

  /**
   * The scroll position for the ball's Y. With `StartY` 0 (a touch on the layout's top edge, a ball
   * based above it, or a touch held through the title's start) the mapping has no value: it then
   * stands for the present scroll position and is based anew, so the list stays put until the ball
   * has come below that edge.
   */
  function mapping(ball: Thing): Px {
    const startY = ball.getNumber("StartY");
    const y = (ball.y * ball.getNumber("StartScroll")) / startY;
    if (startY > 0 && Number.isFinite(y)) return y;
    base(ball);
    return world.scrollY;
  }

  function stop(bullet: Bullet): void {
    bullet.setAcceleration(0);
    bullet.setSpeed(0);
  }

  /** A touch point in layout pixels: the view's scroll applies, no layer's parallax. */
  const layoutX = (p: TouchPoint) => world.scrollX - world.view.width / 2 + p.viewX;
  const layoutY = (p: TouchPoint) => world.scrollY - world.view.height / 2 + p.viewY;

  const dragScale = () => game.platform.screen.surfaceWidthDevicePx() / game.platform.screen.screenWidthDip;

  return [
    // ---- touches ----
    rule("scroll.touchStart", G, { on: "touchStart" }, () => {
      if (!onTitle()) return;
      const first = rt.touches.down[0];
      for (const ball of balls()) {
        ball.vars.ToTop = false;
        ball.vars.ToCurrent = false;
        const bullet = bulletOf(ball);
        if (bullet) stop(bullet);
        // every touch stops a fling or a run, whatever it lands on, the bars included
        if (first) {
          ball.x = layoutX(first.point);
          ball.y = layoutY(first.point);
        }
        base(ball);
      }
    }),
    rule("scroll.toCurrentTouch", G, { on: "touchOn", type: "Level_case_button" }, () => {
      if (!onTitle()) return;
      const progression = game.currentProgression;
      // past the last level there is no such case, and the target stays as it was
      const target = game.all("Level_case").find((c) => c.getNumber("Level") === progression);
      for (const ball of balls()) {
        ball.vars.ToCurrent = true;
        base(ball);
        if (target) ball.vars.TargetScroll = target.y;
      }
    }),
    rule("scroll.toTopTouch", G, { on: "touchOn", type: "Arrow" }, () => {
      if (!onTitle()) return;
      for (const ball of balls()) {
        ball.vars.ToTop = true;
        base(ball);
      }
    }),
    rule("scroll.touchEnd", G, { on: "touchEnd" }, () => {
      if (!onTitle()) return;
      for (const ball of balls()) base(ball);
    }),

    // ---- each step, in this order ----
    rule("scroll.topRun", G, EVERY_STEP, () => {
      if (!onTitle()) return;
      for (const ball of balls()) {
        const bullet = bulletOf(ball);
        if (!ball.getBool("ToTop") || !bullet) continue;
        // as fast as the list is far down: it slows as it nears the top
        bullet.setSpeed(world.scrollY);
        bullet.setAngleOfMotion(270);
        bullet.setAcceleration(0);
        setScrollY(mapping(ball));
      }
    }),
    rule("scroll.currentRun", G, EVERY_STEP, () => {
      if (!onTitle()) return;
      for (const ball of balls()) {
        const bullet = bulletOf(ball);
        if (!ball.getBool("ToCurrent") || !bullet) continue;
        bullet.setSpeed(2 * Math.abs(world.scrollY - ball.getNumber("TargetScroll")) + 10);
        bullet.setAngleOfMotion(90);
        bullet.setAcceleration(0);
        // the view goes to the ball itself, not through the mapping
        world.setScroll(0, ball.y);
      }
    }),
    rule("scroll.topReached", G, EVERY_STEP, () => {
      if (!onTitle()) return;
      for (const ball of balls())
        if (ball.getBool("ToTop") && world.scrollY <= SCROLL_TOP) ball.vars.ToTop = false;
    }),
    rule("scroll.currentReached", G, EVERY_STEP, () => {
      if (!onTitle()) return;
      for (const ball of balls()) {
        if (!ball.getBool("ToCurrent") || world.scrollY < ball.getNumber("TargetScroll")) continue;
        const bullet = bulletOf(ball);
        if (bullet) stop(bullet);
        ball.vars.ToCurrent = false;
      }
    }),
    rule("scroll.bottomReached", G, EVERY_STEP, () => {
      if (!onTitle()) return;
      for (const ball of balls()) {
        if (!ball.getBool("ToCurrent") || world.scrollY < SCROLL_BOTTOM) continue;
        const bullet = bulletOf(ball);
        if (bullet) stop(bullet);
        ball.vars.ToCurrent = false;
      }
    }),
    rule("scroll.drag", G, EVERY_STEP, () => {
      const first = rt.touches.down[0];
      if (!onTitle() || !first || game.anyTouchOver("M2")) return;
      for (const ball of balls()) {
        const bullet = bulletOf(ball);
        if (!bullet) continue;
        bullet.setSpeed(first.speed * dragScale());
        // sideways with the finger, vertically against it: the list follows the finger
        bullet.setAngleOfMotion(-first.angle);
        bullet.setAcceleration(0);
        setScrollY(mapping(ball));
      }
    }),
    rule("scroll.fling", G, EVERY_STEP, () => {
      if (!onTitle() || rt.touches.down.length > 0) return;
      for (const ball of balls()) {
        const bullet = bulletOf(ball);
        if (!bullet || bullet.speed <= REST_SPEED || ball.getBool("ToTop") || ball.getBool("ToCurrent"))
          continue;
        setScrollY(mapping(ball));
        // set anew each step, so the speed decays by a fixed fraction per second
        bullet.setAcceleration(-FLING_DECAY * bullet.speed);
      }
    }),
    rule("scroll.stop", G, EVERY_STEP, () => {
      if (!onTitle() || rt.touches.down.length > 0) return;
      for (const ball of balls()) {
        const bullet = bulletOf(ball);
        if (!bullet || bullet.speed > REST_SPEED) continue;
        // halves round up
        setScrollY(Math.floor(world.scrollY + 0.5));
        stop(bullet);
      }
    }),
  ];
}
