/**
 * Our small 2D scene-graph engine: the public surface the game is written against. Game code imports the
 * engine only from here (a lint rule keeps it so); the page and the headless runner also use the entry
 * modules under browser/, headless/ and render/.
 */
export * from "./assets";
export { compact } from "./compact";
export * from "./components";
export { Component, type ComponentClass, childNode, Node, Scene } from "./core";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Director, director, type FrameSystem, newScene } from "./director";
export { type EasingFn, type EasingName, easing } from "./easing";
export { EventTarget } from "./events";
export { instantiate } from "./instantiate";
export { Color, Mat2D, Rect, Size, Vec2, v2 } from "./math";
export { whenPicturesReady } from "./pictures";
export * from "./ports";
export { REPEAT_FOREVER, Scheduler, scheduler } from "./scheduler";
export {
  parseSkeletonFile,
  SKELETON_MOTIONS,
  type SkeletonAnimation,
  type SkeletonFile,
  type SkeletonMotion,
} from "./skeletonFile";
export { isPassThrough, markPassThrough, TouchEvent, TouchSystem } from "./touch";
export { Tween, type TweenOpts, tween, tweenSystem } from "./tween";
