// Units the engine speaks in. They are all plain numbers; the names say what a value means.

/** Layout pixels, x to the right, y downwards. */
export type Px = number;
/** Seconds of game time (real time × the time scale). */
export type Seconds = number;
/** Milliseconds of real time, as the platform's clock gives them. */
export type RealMs = number;
/** 0 to 100. */
export type Percent = number;
/** Degrees, 0 to the right, 90 downwards (clockwise on screen). */
export type Degrees = number;
/** Layout pixels per second of game time. */
export type PxPerSecond = number;
/** Layout pixels per second² of game time. */
export type PxPerSecond2 = number;
/** Decibels of a sound's volume; 0 is the recorded level. */
export type Decibels = number;

/** One step of the fixed clock, in real seconds. */
export const STEP_SECONDS = 1 / 60;
