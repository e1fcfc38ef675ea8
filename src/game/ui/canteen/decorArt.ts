/** Pictures of the colour screen (bundle "canteen"): the frames of its colour items and the chosen colour's mark. */
export const COLOUR_FRAME = { on: "matchColor/tpw_jj_xzk", off: "matchColor/tpw_jj_xzk1" } as const;
export const COLOUR_OK = "matchColor/ok";
