import { director } from "./engine";
import { installPlatform } from "./game/platform/installPlatform";
import { registerPrefabs } from "./prefabs";
import { LOADING_SCENE, MAIN_SCENE } from "./scene/Loading";
import { buildLoadingScene, buildMainScene } from "./scene/scenes";

/** Starts the game: the same in the browser page and in the headless driver. */
export function bootGame(): void {
  installPlatform();
  registerPrefabs();
  director.registerScene(LOADING_SCENE, buildLoadingScene);
  director.registerScene(MAIN_SCENE, buildMainScene);
  director.loadScene(LOADING_SCENE);
}
