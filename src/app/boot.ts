// Start-up: the feature check, the loading screen while every image is read and every sound decoded,
// then the first layout and the frame loop. Everything browser-specific is joined to the game here.

import { catalogue } from "../content/catalogue";
import { mediaList } from "../content/media";
import { settings } from "../content/settings";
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
import { isTestBuild } from "./testBuild";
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
    showUpdateNotice(doc, features);
    return null;
  }
  const base = doc.baseURI;

  const stage = new Stage(win, settings.view);
  const loading = new LoadingScreen(stage.loadingCanvas, () => stage.fit);
  loading.start();

  const renderer = new Renderer(stage.canvas, settings.view.width, settings.view.height, log);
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
  // the logo, the images and the sounds are all asked for at once: on a slow line each round trip
  // waited for the one before it, and the levels are read while they come
  const logoImage = loadLogo(new URL(LOADING_LOGO, base));
  const sounds = audio.loadAll();
  const files = imageFilesOf(catalogue.types);
  const pictures = loadImages(files, base, {
    progress: (p) => {
      loading.progress = p;
    },
    failed: () => {
      loading.failed = true;
    },
  }).then(
    (decoded) => ({ decoded }),
    (error: unknown) => ({ error }),
  );

  const game = createGame(platform, { clock: () => performance.now() });

  const logo = await logoImage;
  if (logo) loading.setLogo(logo, logo.width, logo.height);
  else log(`${LOADING_LOGO} could not be read; the bar shows alone`);

  const loaded = await pictures;
  if ("error" in loaded) {
    // a start-up file that cannot be read stops start-up on a red bar
    loading.failed = true;
    const e = loaded.error;
    log(e instanceof FileLoadError ? e.message : `loading failed: ${String(e)}`);
    return null;
  }
  for (const [file, bitmap] of loaded.decoded) renderer.addImage(file, bitmap);
  loading.progress = 1;
  await sounds;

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
  const hook = isTestBuild() && params.has("test") ? installTestHook(win, app) : null;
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
