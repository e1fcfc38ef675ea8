import { Component, Node } from "../core";
import { Color } from "../math";
import { codePointSlice } from "./text";

/** A hint for the keyboard the player gets; the box itself takes whatever is typed. */
export type InputMode = "any" | "email" | "numeric" | "phone" | "url" | "decimal" | "single-line";

/**
 * Where typing happens. The browser plugs in one that lays an HTML input over the box on `begin` and feeds
 * it back through `input`, `submit` and `endEditing`; headless there is none and the driver types.
 */
export interface EditBoxHost {
  begin(box: EditBox): void;
  /** The box stopped editing (the game or the host ended it): drop the input. */
  end(box: EditBox): void;
}

let host: EditBoxHost | null = null;
export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

declare module "../core" {
  interface NodeEventMap {
    "editing-did-began": [EditBox];
    "text-changed": [EditBox];
    "editing-did-ended": [EditBox];
    "editing-return": [EditBox];
  }
}

/**
 * A text field. A tap begins editing; typing arrives through `input` (cut to `maxLength` characters, counted
 * by code point); Return is `submit`. Events on the node, each with the box: "editing-did-began",
 * "text-changed" (only when typing changes the text, not when code sets `string`), "editing-return",
 * "editing-did-ended".
 *
 * Drawing: `string` in `fontSize` and `fontColor`, or, while it is empty, `placeholder` in
 * `placeholderFontColor`, inside the node's content rectangle; nothing while `editing` and a host input
 * covers the box.
 */
export class EditBox extends Component {
  static readonly EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended",
    EDITING_RETURN: "editing-return",
  } as const;

  private _string = "";
  placeholder = "";
  /** Characters at most; 0 or less: no limit. */
  maxLength = 0;
  inputMode: InputMode = "any";
  fontSize = 28;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(160, 160, 160, 255);
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this.limit(v === null || v === undefined ? "" : String(v));
    if (s === this._string) return;
    this._string = s;
  }

  get editing(): boolean {
    return this._editing;
  }

  protected override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  protected override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTap, this);
    this.endEditing();
  }

  private onTap(): void {
    this.beginEditing();
  }

  private limit(s: string): string {
    return this.maxLength > 0 ? codePointSlice(s, 0, this.maxLength) : s;
  }

  beginEditing(): void {
    if (this._editing) return;
    this._editing = true;
    this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
    host?.begin(this);
  }

  /** Text typed by the player (the whole field as it now reads). */
  input(text: string): void {
    const s = this.limit(text);
    if (s === this._string) return;
    this._string = s;
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
  }

  /** The player pressed Return: "editing-return", then editing ends. */
  submit(): void {
    if (!this._editing) return;
    this.node.emit(EditBox.EventType.EDITING_RETURN, this);
    this.endEditing();
  }

  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    host?.end(this);
    this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }

  /** @internal */
  _afterClone(): void {
    this._editing = false;
  }
}
