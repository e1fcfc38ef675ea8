/**
 * Every prefab of the game, registered under its bundle and path. Each builder module exports a
 * `register` function; add a module by adding its call here.
 */
import { register as registerCanteen } from "./canteen";
import { register as registerCanteenProps } from "./canteenProps";
import { register as registerWidgets } from "./widgets";

const registrars: Array<() => void> = [registerWidgets, registerCanteen, registerCanteenProps];

export function registerPrefabs(): void {
  for (const register of registrars) register();
}
