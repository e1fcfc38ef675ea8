/*
 * Cloning a live tree takes two passes that share one map from each source object to its copy. The
 * first walks the tree, making the nodes and freshly constructed components and filling the map;
 * the second fills the component fields, looking up each object there. The order matters, because
 * a field may point at a node the walk reaches only later.
 */
import { Prefab } from "./assets";
import { Component, Node } from "./core";
import { Color, Size, Vec2 } from "./math";

/**
 * A fresh node tree: a prefab is built anew; a live node is cloned with its children and components.
 * Component fields that point at nodes or components inside the cloned tree point at their clones.
 */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Prefab) return src.build();
  const map = new Map<object, object>();
  const root = cloneNode(src, map);
  for (const [from, to] of map) {
    if (from instanceof Component) remapFields(from, to as Component, map);
  }
  return root;
}

function cloneNode(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.zIndex = src.zIndex;
  n.opacity = src.opacity;
  n.color = src.color;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.hitTest = src.hitTest;
  n.group = src.group;
  // Copied one level deep: objects nested inside `userData` stay shared with the source.
  n.userData = src.userData && typeof src.userData === "object" ? { ...src.userData } : src.userData;
  for (const c of src.components) {
    const ctor = c.constructor as new () => Component;
    // Components are constructed without arguments, so their constructors must work with none.
    const copy = n.addComponent(ctor);
    map.set(c, copy);
  }
  for (const child of src.children) n.addChild(cloneNode(child, map));
  return n;
}

const skip = new Set(["node", "_loaded", "_started", "_live", "_destroyed", "_pass"]);

function copyValue(v: unknown, map: Map<object, object>): unknown {
  if (v && typeof v === "object") {
    const m = map.get(v);
    if (m) return m;
    // Not in the map means outside the cloned tree, so the copy keeps pointing at the same object.
    if (v instanceof Node || v instanceof Component) return v;
    if (v instanceof Vec2 || v instanceof Color) return v.clone();
    if (v instanceof Size) return new Size(v.width, v.height);
    if (Array.isArray(v)) return v.map((x) => copyValue(x, map));
  }
  return v;
}

function remapFields(from: Component, to: Component, map: Map<object, object>): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    if (skip.has(key)) continue;
    dst[key] = copyValue(src[key], map);
  }
  // Runs once this component's own fields are set; components later in the map still await theirs.
  (to as { _afterClone?: () => void })._afterClone?.();
}
