import { Component, type Label, type Node, type Sprite } from "../../../engine";

/**
 * One line of a chat: the speaker's icon at the bubble's outer edge, the name beside it and the frame with
 * the text below the name. `fit` sizes the frame round its label and the bubble round all three, so the
 * list below can lay the bubbles out at once.
 */
export class ChatBubble extends Component {
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  frame: Node | null = null;
  label: Label | null = null;
  /** The character's lines sit at the left, the player's at the right. */
  side: "left" | "right" = "left";
  /** Draws the frame's back at the frame's size; given by the prefab. */
  paintFrame: ((frame: Node) => void) | null = null;
  /** Room round the text inside the frame, and round the bubble. */
  padX = 20;
  padY = 14;
  margin = 12;
  gap = 6;

  fit(): void {
    const label = this.label;
    const frame = this.frame;
    if (!label || !frame) return;
    label.updateRenderData();
    frame.setContentSize(label.node.width + 2 * this.padX, label.node.height + 2 * this.padY);
    label.node.setPosition(0, 0);
    this.paintFrame?.(frame);

    const node = this.node;
    const icon = this.icon?.node ?? null;
    const name = this.nameLabel?.node ?? null;
    const nameH = name?.height ?? 0;
    const iconW = icon?.width ?? 0;
    const iconH = icon?.height ?? 0;
    node.height = 2 * this.margin + Math.max(iconH, nameH + this.gap + frame.height);
    const top = node.height / 2 - this.margin;
    const dir = this.side === "left" ? 1 : -1;
    const edge = -dir * (node.width / 2 - this.margin);
    if (icon) icon.setPosition(edge + (dir * iconW) / 2, top - iconH / 2);
    const textEdge = edge + dir * (iconW + this.margin);
    if (name) name.setPosition(textEdge + (dir * name.width) / 2, top - nameH / 2);
    frame.setPosition(textEdge + (dir * frame.width) / 2, top - nameH - this.gap - frame.height / 2);
  }
}
