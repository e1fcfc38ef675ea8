/**
 * Every prefab of the game, registered under its bundle and path. Each builder module exports a
 * `register` function; add a module by adding its call here.
 */
import { register as registerCanteen } from "./canteen";
import { register as registerCanteenProps } from "./canteenProps";
import { register as registerCartoon } from "./cartoon";
import { register as registerDecoration } from "./decoration";
import { register as registerGoals } from "./goals";
import { register as registerGuide } from "./guide";
import { register as registerMain } from "./main";
import { register as registerPancakeStand } from "./pancakeStand";
import { register as registerPhone } from "./phone";
import { register as registerReward } from "./reward";
import { register as registerStaff } from "./staff";
import { register as registerStory } from "./story";
import { register as registerVisitors } from "./visitors";
import { register as registerWidgets } from "./widgets";

const registrars: Array<() => void> = [
  registerWidgets,
  registerCanteen,
  registerCanteenProps,
  registerDecoration,
  registerMain,
  registerReward,
  registerStaff,
  registerPhone,
  registerStory,
  registerVisitors,
  registerGoals,
  registerGuide,
  registerCartoon,
  registerPancakeStand,
];

export function registerPrefabs(): void {
  for (const register of registrars) register();
}
