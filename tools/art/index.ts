import { rows as actorRows } from "./actors";
import { rows as canteenRows } from "./canteen";
import { rows as cartoonRows } from "./cartoon";
import { rows as commonRows } from "./common";
import { rows as decorationRows } from "./decoration";
import { rows as floorPropRows } from "./floorProps";
import { rows as goalRows } from "./goals";
import { rows as guideRows } from "./guide";
import { rows as kitRows } from "./kit";
import { rows as loadingRows } from "./loading";
import { rows as mainRows } from "./main";
import { rows as pancakeRows } from "./pancake";
import { rows as pancakeStandRows } from "./pancakeStand";
import { rows as phoneRows } from "./phone";
import { rows as rewardRows } from "./reward";
import { rows as staffRows } from "./staff";
import { rows as storyRows } from "./story";
import { rows as tableRows } from "./tables";
import type { ArtRow } from "./types";
import { rows as visitorRows } from "./visitors";
import { rows as widgetRows } from "./widgets";

/** Every picture row, collected from the area files. Add an area by importing its rows here. */
export const artRows: ArtRow[] = [
  ...actorRows,
  ...canteenRows,
  ...cartoonRows,
  ...commonRows,
  ...decorationRows,
  ...floorPropRows,
  ...goalRows,
  ...guideRows,
  ...kitRows,
  ...loadingRows,
  ...mainRows,
  ...pancakeRows,
  ...pancakeStandRows,
  ...phoneRows,
  ...rewardRows,
  ...staffRows,
  ...storyRows,
  ...tableRows,
  ...visitorRows,
  ...widgetRows,
];
