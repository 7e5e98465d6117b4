// Start-up: the feature check, the loading screen while every image is read and every sound decoded,
// then the first layout and the frame loop. Everything browser-specific is joined to the game here.

import { mediaList } from "../content/media";
import type { ImageResidency, Platform } from "../engine/adapters";
import { createGame, type Game, SAVE_KEY } from "../rules/game";
import { preferredSave } from "../rules/saveRead";
import { IndexedDbCopy } from "./durableCopy";
import { checkFeatures, showUpdateNotice } from "./features";
import { FrameLoop } from "./frameLoop";
import { FullScreenRequest } from "./fullscreen";
import { FileLoadError, imageFilesOf, loadImages } from "./images";
import { Input } from "./input";
import { InputQueue, stepWithInputs } from "./inputQueue";
import { PendingLinkOpener } from "./links";
import { LoadingScreen } from "./loadingScreen";
import { LocalStore } from "./localStore";
import { Renderer } from "./render/renderer";
import { Stage } from "./stage";
import { installTestHook } from "./testHook";
import { WebAudioOutput } from "./webAudio";

const LOADING_LOGO = "icons/loading-logo.png";

export interface App {
  readonly game: Game;
  readonly renderer: Renderer;
  readonly audio: WebAudioOutput;
  readonly loop: FrameLoop;
  readonly inputs: InputQueue;
  readonly stage: Stage;
}

export async function boot(win: Window): Promise<App | null> {
  const doc = win.document;
  const params = new URLSearchParams(win.location.search);
  const log = (message: string): void => console.error(message);
  const features = checkFeatures(win, params.has("allow-software-gl"));
  if (features.missing.length > 0) {
    showUpdateNotice(doc, features.missing);
    return null;
  }
  const base = doc.baseURI;

  const stage = new Stage(win, { width: 256, height: 144 });
  const loading = new LoadingScreen(stage.loadingCanvas, () => stage.fit);
  loading.start();

  const renderer = new Renderer(stage.canvas, 256, 144, log);
  renderer.resize(stage.fit.surfaceWidth, stage.fit.surfaceHeight);
  const audio = new WebAudioOutput(mediaList, base, log);
  const links = new PendingLinkOpener();
  const fullScreen = new FullScreenRequest(doc, log);
  const input = new Input(() => stage.fit, {
    gesture: () => {
      if (doc.visibilityState === "visible") audio.resume();
    },
    release: (pointerType) => {
      links.flush();
      if (pointerType) fullScreen.onTouchRelease(pointerType);
    },
  });
  // Every picture stays in the one atlas packed at start-up: a release that repacked it would cost a
  // dropped frame at the change of layout and an upload again at the next layout that shows it.
  const images: ImageResidency = { release: () => {}, ensure: () => {} };
  const screenWidthDip = win.screen.width;
  const platform: Platform = {
    audio,
    images,
    store: new LocalStore(undefined, {
      durable: { copy: new IndexedDbCopy(), keys: new Set([SAVE_KEY]), prefer: preferredSave },
      events: win,
      log,
    }),
    links,
    screen: { screenWidthDip, surfaceWidthDevicePx: () => stage.canvas.width },
    log,
  };
  const game = createGame(platform, { clock: () => performance.now() });

  const logo = await loadLogo(new URL(LOADING_LOGO, base));
  if (logo) loading.setLogo(logo, logo.width, logo.height);
  else log(`${LOADING_LOGO} could not be read; the bar shows alone`);

  try {
    const files = imageFilesOf(game.world.catalogue.types.map((t) => t.def));
    const decoded = await loadImages(files, base, {
      progress: (p) => {
        loading.progress = p;
      },
      failed: () => {
        loading.failed = true;
      },
    });
    for (const [file, bitmap] of decoded) renderer.addImage(file, bitmap);
  } catch (e) {
    // a start-up file that cannot be read stops start-up on a red bar
    loading.failed = true;
    log(e instanceof FileLoadError ? e.message : `loading failed: ${String(e)}`);
    return null;
  }
  loading.progress = 1;
  await audio.loadAll();

  loading.stop();
  game.start();
  const inputs = new InputQueue();
  input.attach(game.runtime, inputs);

  const loop = new FrameLoop(
    {
      step: (due) => stepWithInputs(inputs, game.runtime, due),
      held: () => inputs.deliverAll(game.runtime),
      draw: () => renderer.draw(hook?.scene ?? game.world),
      hidden: () => {
        input.releaseAll();
        audio.suspend();
      },
      shown: () => audio.resume(),
    },
    doc,
  );
  stage.onResize = () => {
    renderer.resize(stage.fit.surfaceWidth, stage.fit.surfaceHeight);
    renderer.draw(hook?.scene ?? game.world);
  };
  renderer.resize(stage.fit.surfaceWidth, stage.fit.surfaceHeight);
  const app: App = { game, renderer, audio, loop, inputs, stage };
  const hook = params.has("test") ? installTestHook(win, app) : null;
  loop.start();
  return app;
}

async function loadLogo(url: URL): Promise<ImageBitmap | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return await createImageBitmap(await response.blob());
  } catch {
    return null;
  }
}
