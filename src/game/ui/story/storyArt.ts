/**
 * Pictures of the story screens. The backgrounds, chapter cards, portraits and name plates are the tables'
 * own; these are the few the screens add, in the common image folder that start-up loads whole, so the
 * title card and the chapter list never wait for them.
 */
export const STORY_BUNDLE = "comImg";

export const STORY_ART = {
  /** The glow behind the chapter's number on the title card. */
  light: "common/story_light",
  /** The thin rules either side of the chapter's name, stretched as they grow. */
  line: "common/story_line",
  /** On the cover of a chapter not open yet. */
  locked: "common/story_lock",
} as const;

/** Backgrounds and chapter cards ("img"), portraits and name plates ("comImg"). */
export const SCENE_BUNDLE = "img";
export const ROLE_BUNDLE = "comImg";

export const backgroundPath = (sceneId: string) => `bg/${sceneId}`;
export const portraitPath = (npcId: number) => `role/${npcId}/img`;
export const namePlatePath = (npcId: number) => `role/${npcId}/name`;
export const chapterCardPath = (image: string) => `storyInfo/${image}`;
/** The card after the last chapter, which says more is coming. */
export const CLOSING_CARD = "storyInfo/juqing0";
/** The chapter list's buttons (in `STORY_BUNDLE`): before the chapter's story is watched, and after. */
export const BUTTON_FIRST = "common/tpw_ty_anlv1";
export const BUTTON_AGAIN = "common/tpw_ty_anlv2";
export const giftPath = (itemId: number) => `story/storyItems/item${itemId}`;
