import { canvasToDesign, type ViewLayout } from "./view";

/** What the page's pointer handling feeds: the engine's touch system (design units, y up). */
export interface TouchSink {
  touchStart(x: number, y: number): void;
  touchMove(x: number, y: number): void;
  touchEnd(x: number, y: number): void;
  touchCancel(): void;
}

/**
 * Mouse, pen and touch become the engine's one-finger touches. The first finger down owns the touch until
 * it lifts; other fingers are ignored meanwhile. The pointer is captured so a drag that leaves the canvas
 * still ends where it was released. Answers a function that detaches the listeners.
 */
export function attachPointerInput(
  el: HTMLElement,
  layout: () => ViewLayout,
  sink: TouchSink,
  onFirstTouch?: () => void,
): () => void {
  let owner: number | null = null;
  let firstDone = false;

  const at = (e: { clientX: number; clientY: number }) => {
    const r = el.getBoundingClientRect();
    return canvasToDesign(layout(), e.clientX - r.left, e.clientY - r.top);
  };

  const down = (e: PointerEvent) => {
    if (owner !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    e.preventDefault();
    owner = e.pointerId;
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety; synthetic events cannot be captured
    }
    // Mobile browsers let audio start only inside a user gesture.
    if (!firstDone) {
      firstDone = true;
      onFirstTouch?.();
    }
    const p = at(e);
    sink.touchStart(p.x, p.y);
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId !== owner) return;
    e.preventDefault();
    // A browser hands over one move per frame; the moves it merged into it are fed one by one, so a fast
    // sweep over a slow frame stays a chain of short steps and does not become one long chord.
    const merged = typeof e.getCoalescedEvents === "function" ? e.getCoalescedEvents() : [];
    for (const m of merged.length > 0 ? merged : [e]) {
      const p = at(m);
      sink.touchMove(p.x, p.y);
    }
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== owner) return;
    e.preventDefault();
    owner = null;
    const p = at(e);
    sink.touchEnd(p.x, p.y);
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId !== owner) return;
    owner = null;
    sink.touchCancel();
  };
  const lost = () => {
    if (owner === null) return;
    owner = null;
    sink.touchCancel();
  };
  const noMenu = (e: Event) => e.preventDefault();

  const listeners: Array<[EventTarget, string, (e: never) => void]> = [
    [el, "pointerdown", down],
    [el, "pointermove", move],
    [el, "pointerup", up],
    [el, "pointercancel", cancel],
    [el, "contextmenu", noMenu],
    [window, "blur", lost],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn as EventListener);
  return () => {
    for (const [target, type, fn] of listeners) target.removeEventListener(type, fn as EventListener);
  };
}
