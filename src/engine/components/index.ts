/** The engine's components: what the game's screens and the shop floor are made of. */
export * from "./Animation";
export * from "./Audio";
export * from "./Button";
export * from "./Collider";
export * from "./EditBox";
export * from "./Graphics";
export * from "./Label";
export * from "./Layout";
export * from "./Mask";
export * from "./ProgressBar";
export * from "./RichText";
export * from "./ScrollView";
export * from "./Skeleton";
export * from "./Sprite";
export * from "./Toggle";
export * from "./text";
export * from "./Widget";
