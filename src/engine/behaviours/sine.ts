// Oscillation: swings one property of the instance around its value at creation. Positions, sizes and
// the angle move by the change of the swing, so whatever else moves the instance is not undone; the
// opacity is set outright.

import type { SineSettings, SineWave } from "../model";
import type { Percent, Seconds } from "../units";
import type { Instance } from "../world/instance";
import { type Behaviour, type BehaviourHost, SwitchedBehaviour } from "./behaviour";

/** Switching off leaves the property where it stands; switching on goes on from there. */
export class Sine extends SwitchedBehaviour implements Behaviour {
  readonly kind = "Sine" as const;
  readonly name: string;
  readonly settings: SineSettings;
  /** The settings with their random additions, drawn once at creation. */
  readonly period: Seconds;
  readonly magnitude: number;
  /** Where in its cycle the wave stands, as a fraction of the period in [0, 1). */
  private cycle: number;
  /** The offset from the base that the last update applied. */
  private applied = 0;
  private readonly baseOpacity: Percent;
  /** Height over width at creation, so that a size swing keeps the proportions. */
  private readonly aspect: number;

  constructor(name: string, settings: SineSettings, inst: Instance, host: BehaviourHost, place = -1) {
    super(inst, place);
    this.name = name;
    this.settings = settings;
    this.enabled = settings.enabled;
    this.period = settings.period + randomPart(settings.periodRandom, host);
    const phase = settings.phase + randomPart(settings.phaseRandom, host);
    this.magnitude = settings.magnitude + randomPart(settings.magnitudeRandom, host);
    this.cycle = this.period > 0 ? wrap(phase / this.period) : 0;
    this.baseOpacity = inst.opacity;
    this.aspect = inst.width !== 0 ? inst.height / inst.width : 1;
  }

  /** The swing itself, for the movement that moves nothing ("value"). */
  get value(): number {
    return waveAt(this.settings.wave, this.cycle) * this.magnitude;
  }

  update(inst: Instance, dt: Seconds): void {
    if (!this.enabledValue) return;
    // a period of 0 holds the wave still rather than dividing by it
    if (this.period > 0) this.cycle = wrap(this.cycle + dt / this.period);
    const offset = this.value;
    const delta = offset - this.applied;
    this.applied = offset;
    switch (this.settings.movement) {
      case "horizontal":
        inst.x += delta;
        break;
      case "vertical":
        inst.y += delta;
        break;
      case "forwards": {
        const rad = (inst.angle * Math.PI) / 180;
        inst.x += Math.cos(rad) * delta;
        inst.y += Math.sin(rad) * delta;
        break;
      }
      case "width":
        inst.width += delta;
        break;
      case "height":
        inst.height += delta;
        break;
      case "size":
        inst.width += delta;
        inst.height += delta * this.aspect;
        break;
      case "angle":
        inst.angle += delta;
        break;
      case "opacity":
        // set outright rather than moved: the instance's setter holds it within 0..100, and anything
        // that wrote the opacity earlier in the step gives way to the swing
        inst.opacity = this.baseOpacity + offset;
        break;
      case "value":
        break;
    }
  }
}

function randomPart(range: number, host: BehaviourHost): number {
  return range !== 0 ? host.random() * range : 0;
}

function wrap(c: number): number {
  return c - Math.floor(c);
}

/** Every wave starts at 0 (the base) and first rises, except the square wave, which starts high. */
function waveAt(wave: SineWave, c: number): number {
  switch (wave) {
    case "sine":
      return Math.sin(c * 2 * Math.PI);
    case "triangle":
      return c < 0.25 ? 4 * c : c < 0.75 ? 2 - 4 * c : 4 * c - 4;
    case "sawtooth":
      return 2 * wrap(c + 0.5) - 1;
    case "reverse-sawtooth":
      return 1 - 2 * wrap(c + 0.5);
    case "square":
      return c < 0.5 ? 1 : -1;
  }
}
