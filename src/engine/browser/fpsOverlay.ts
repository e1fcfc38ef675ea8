/** `?fps`: frames per second and the step-and-draw time of the last half second, in a corner of the page. */
export function fpsOverlay(doc: Document): (frameMs: number) => void {
  const el = doc.createElement("div");
  el.id = "fps";
  el.style.cssText =
    "position:fixed;left:4px;top:4px;z-index:10;padding:2px 6px;font:12px monospace;color:#0f0;" +
    "background:rgba(0,0,0,0.6);pointer-events:none;white-space:pre;";
  doc.body.appendChild(el);
  let frames = 0;
  let work = 0;
  let worst = 0;
  let since = performance.now();
  return (frameMs) => {
    frames++;
    work += frameMs;
    if (frameMs > worst) worst = frameMs;
    const now = performance.now();
    if (now - since < 500) return;
    const fps = (frames * 1000) / (now - since);
    el.textContent = `${fps.toFixed(0)} fps  ${(work / frames).toFixed(1)} ms  max ${worst.toFixed(1)} ms`;
    frames = 0;
    work = 0;
    worst = 0;
    since = now;
  };
}
