/**
 * The screen kit's look in one place: every screen takes its colours, type sizes and measures from here, so
 * that some 45 screens read as one game. Warm and legible: cream and peach grounds, dark-brown text, orange
 * and green accents, rounded panels with a soft outline.
 */
import { Color } from "../engine";

const hex = Color.fromHex;

/** Shared colours: nodes and drawings take copies of them, never change one in place. */
export const KIT_COLORS = {
  /** Grounds: the panel's cream, the header band's and a row's peach, the page behind. */
  cream: hex("#fff7ea"),
  peach: hex("#ffd9b5"),
  peachLight: hex("#ffebd6"),
  page: hex("#fde6d2"),
  /** The soft outline of panels, rows and badges, and the shadow under a panel. */
  outline: hex("#e9a877"),
  shadow: hex("#7a4a2a46"),
  /** Text on the grounds, and the quieter second line. */
  text: hex("#5a3a22"),
  textSoft: hex("#8a6446"),
  /** Text on an accent. */
  onAccent: hex("#ffffff"),
  /** The main action: orange; its lower edge and the outline of its text. */
  orange: hex("#ff9a3c"),
  orangeDeep: hex("#d9701c"),
  /** The second action: green. */
  green: hex("#66bb46"),
  greenDeep: hex("#43902c"),
  /** The red dot. */
  red: hex("#ff4d4f"),
  /** What dims the screen behind a pop-up. */
  dim: hex("#2b1a0e96"),
  /** A tab's label when it is on, and when it is off. */
  tabOn: hex("#ffffff"),
  tabOff: hex("#dc8b49"),
  /** A cost the player can pay, and one they cannot. */
  costOk: hex("#744017"),
  costShort: hex("#ff0000"),
} as const;

/** Type sizes in design units: nothing a player reads is under `small`. */
export const KIT_TEXT = {
  title: 40,
  heading: 32,
  button: 32,
  body: 28,
  small: 24,
} as const;

/** Measures in design units. */
export const KIT_SIZE = {
  /** The smallest picture a player has to make out. */
  icon: 64,
  /** A list row's picture. */
  rowIcon: 112,
  /** Corner radius of panels and rows. */
  radius: 32,
  /** Width of the soft outline. */
  outline: 5,
  /** A pop-up's header band. */
  header: 96,
  /** A button's default size, and how far its face stands above its lower edge. */
  buttonW: 260,
  buttonH: 96,
  buttonLift: 8,
  /** The close button's face and the area that takes the tap. */
  closeFace: 64,
  closeHit: 96,
  /** A badge's height, a red dot's size, a tab's height. */
  badgeH: 56,
  dot: 28,
  tabH: 80,
  /** The video mark on a button, and how far the label moves right to make room for it. */
  videoMark: 64,
  videoShift: 30,
} as const;
