import { type Label, Tween, tween } from "../../../engine";

/**
 * Types a text into a label: the first character at once, then one more every `interval` seconds, by code
 * point, so a character outside the basic plane is never cut in half. A label that is typing stops first;
 * `done` runs once the whole text shows. The tween is the label's own, so it ends with the label.
 */
export function typeOut(label: Label, text: string, interval: number, done?: () => void): void {
  Tween.stopAllByTarget(label);
  const chars = Array.from(text);
  label.string = chars.slice(0, 1).join("");
  if (chars.length <= 1) {
    done?.();
    return;
  }
  const t = tween(label);
  for (let n = 2; n <= chars.length; n++) {
    const shown = chars.slice(0, n).join("");
    t.delay(interval).call(() => {
      label.string = shown;
    });
  }
  if (done) t.call(() => done());
  t.start();
}
