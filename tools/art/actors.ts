/**
 * Pictures of the characters who walk the shop floor (bundle "canteen"), one per character, beside the
 * skeleton file of its folder. The renderer stands a picture on the actor's feet and draws it at the
 * floor's actor scale (0.72), so each is a whole figure: a large emoji head, so a player knows a face at a
 * glance, on a drawn body dressed for the job, with the job's prop in hand. Figures face left, as an actor
 * does at its positive scale; the floor mirrors them to walk right.
 */
import { ACTOR_BUNDLE, FLOOR_SKELETONS, type FloorCharacter, picturePath } from "../content/floorActors";
import type { ArtLayer, ArtRow } from "./types";

/** Hand colours of the emoji set's skin tones. */
const SKIN: Record<string, string> = {
  "": "#ffc83d",
  light: "#f7d7c4",
  "medium-light": "#e3b18f",
  medium: "#c58c61",
  "medium-dark": "#93603f",
  dark: "#5c3f2e",
};

interface Figure {
  /** Emoji of the head (a face, or a bust that brings its own shoulders: the cook, the office worker). */
  head: string;
  tone: keyof typeof SKIN;
  /** Shirt, jacket or dress. */
  top: string;
  /** Trousers or tights, and shoes. */
  legs: string;
  shoes: string;
  /** A dress or skirt flaring over the legs instead of a shirt over trousers. */
  dress?: boolean;
  /** A bust head is drawn larger and lower, its shoulders becoming the body's top. */
  bust?: boolean;
  /** An apron over the top. */
  apron?: string;
  prop?: "tray" | "broom" | "abacus" | "briefcase" | "balloon";
  /** A child's figure: smaller, with a larger head for its body. */
  small?: boolean;
}

const f = (n: number) => Number(n.toFixed(1));
const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = "") =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(rx)}" fill="${fill}"${extra}/>`;
const OUTLINE = ` stroke="#5a3a22" stroke-opacity="0.35" stroke-width="2"`;

/**
 * The figure's layers in a box w x h, feet on the bottom edge. Everything is laid out from the body's
 * height so that the child's smaller figure keeps its proportions.
 */
function figureLayers(fig: Figure, w: number, h: number): ArtLayer[] {
  const cx = w / 2;
  const ground = h - 6;
  const headSize = fig.small ? h * 0.5 : h * 0.44;
  const headTop = fig.small && fig.prop === "balloon" ? h * 0.16 : 2;
  const neck = headTop + headSize * (fig.bust ? 0.72 : 0.86);
  const hip = ground - (ground - neck) * (fig.small ? 0.42 : 0.45);
  const bodyW = h * (fig.small ? 0.3 : 0.34);
  const legW = bodyW * 0.3;
  const skin = SKIN[fig.tone];
  const svg: string[] = [];
  const layers: ArtLayer[] = [];

  // a soft shadow grounds the figure on the floor
  svg.push(
    `<ellipse cx="${f(cx)}" cy="${f(ground)}" rx="${f(bodyW * 0.7)}" ry="5" fill="#5a3a22" opacity="0.18"/>`,
  );
  // legs and shoes pointing left, the way the figure faces
  for (const lx of [cx - bodyW * 0.27 - legW / 2, cx + bodyW * 0.27 - legW / 2]) {
    svg.push(rect(lx, hip - 6, legW, ground - hip + 2, legW / 2, fig.legs));
    svg.push(
      `<ellipse cx="${f(lx + legW / 2 - 3)}" cy="${f(ground - 2)}" rx="${f(legW * 0.75)}" ry="4.5" fill="${fig.shoes}"/>`,
    );
  }
  // arms behind the body, hands at the hips (the tray arm is raised below)
  const armW = bodyW * 0.26;
  const armLen = (hip - neck) * 0.85;
  const leftArm = fig.prop !== "broom";
  for (const [ax, side] of [
    [cx - bodyW / 2 - armW * 0.55, -1],
    [cx + bodyW / 2 - armW * 0.45, 1],
  ] as const) {
    if (side === 1 && fig.prop === "tray") continue;
    if (side === -1 && !leftArm) continue;
    svg.push(rect(ax, neck + 4, armW, armLen, armW / 2, fig.top, OUTLINE));
    svg.push(
      `<circle cx="${f(ax + armW / 2)}" cy="${f(neck + 4 + armLen)}" r="${f(armW * 0.55)}" fill="${skin}"/>`,
    );
  }
  // the body: a shirt over trousers, or a dress flaring to the knees
  if (fig.dress) {
    const hem = hip + (ground - hip) * 0.45;
    svg.push(
      `<path d="M${f(cx - bodyW * 0.42)} ${f(neck)} L${f(cx + bodyW * 0.42)} ${f(neck)} L${f(cx + bodyW * 0.68)} ${f(hem)} Q${f(cx)} ${f(hem + 6)} ${f(cx - bodyW * 0.68)} ${f(hem)} Z" fill="${fig.top}"${OUTLINE}/>`,
    );
  } else {
    svg.push(rect(cx - bodyW / 2, neck, bodyW, hip - neck + 4, bodyW * 0.28, fig.top, OUTLINE));
  }
  if (fig.apron)
    svg.push(
      rect(
        cx - bodyW * 0.32,
        neck + (hip - neck) * 0.3,
        bodyW * 0.64,
        (hip - neck) * 0.9,
        6,
        fig.apron,
        OUTLINE,
      ),
    );
  layers.push({ svg: svg.join("") });

  // the props in hand
  const hand = { x: cx + bodyW / 2, y: neck + 4 + armLen };
  switch (fig.prop) {
    case "tray": {
      // arm raised to hold the tray beside the head
      const ty = neck - 6;
      layers.push({
        svg:
          rect(cx + bodyW / 2 - armW * 0.45, ty + 4, armW, neck + 10 - ty, armW / 2, fig.top, OUTLINE) +
          `<ellipse cx="${f(cx + bodyW * 0.75)}" cy="${f(ty + 2)}" rx="${f(bodyW * 0.5)}" ry="5" fill="#cfd8dc" stroke="#90a4ae" stroke-width="2"/>`,
      });
      layers.push({ emoji: "shortcake", x: cx + bodyW * 0.75 - 15, y: ty - 26, size: 30 });
      break;
    }
    case "broom":
      layers.push({ emoji: "broom", x: cx - bodyW * 1.25, y: neck - 8, size: h * 0.55, rotate: -12 });
      layers.push({
        svg: `<circle cx="${f(cx - bodyW * 0.55)}" cy="${f(neck + armLen * 0.6)}" r="${f(armW * 0.55)}" fill="${skin}"/>`,
      });
      break;
    case "abacus":
      layers.push({ emoji: "abacus", x: cx - 20, y: neck + 6, size: 40 });
      break;
    case "briefcase":
      layers.push({ emoji: "briefcase", x: hand.x - 12, y: hand.y - 10, size: 32 });
      break;
    case "balloon": {
      // held out beside the head, its string clear of the face
      const size = h * 0.22;
      const bx = cx + headSize / 2 + 2;
      layers.push({
        svg: `<path d="M${f(hand.x)} ${f(hand.y)} Q${f(bx + 6)} ${f(h * 0.45)} ${f(bx)} ${f(size)}" stroke="#7c6a5a" stroke-width="1.5" fill="none"/>`,
      });
      layers.push({ emoji: "balloon", x: bx - size / 2, y: 0, size });
      break;
    }
    default:
      break;
  }
  const tone = fig.tone ? `-${fig.tone}` : "";
  const size = fig.bust ? headSize * 1.12 : headSize;
  layers.push({ emoji: fig.head + tone, x: cx - size / 2, y: headTop, size });
  return layers;
}

/** Seven customers told apart by face, hair and clothes. */
const CUSTOMERS: Record<string, Figure> = {
  "01": {
    head: "woman-blonde-hair",
    tone: "light",
    top: "#f48fb1",
    legs: "#f7d7c4",
    shoes: "#ad1457",
    dress: true,
  },
  "03": { head: "man-beard", tone: "medium", top: "#66bb6a", legs: "#6d4c41", shoes: "#3e2723" },
  "04": { head: "old-woman", tone: "light", top: "#b39ddb", legs: "#78909c", shoes: "#4e342e", dress: true },
  "06": { head: "man-curly-hair", tone: "dark", top: "#ffa726", legs: "#3f6fb5", shoes: "#fafafa" },
  "07": {
    head: "girl",
    tone: "medium-light",
    top: "#ffe066",
    legs: "#e3b18f",
    shoes: "#e53935",
    dress: true,
  },
  "08": {
    head: "woman-with-headscarf",
    tone: "medium",
    top: "#4db6ac",
    legs: "#5d4037",
    shoes: "#3e2723",
    dress: true,
  },
  "09": { head: "person-red-hair", tone: "light", top: "#42a5f5", legs: "#37474f", shoes: "#795548" },
};

/** The clerks, dressed for their jobs, and the two visitors. */
const PEOPLE: Record<string, Figure> = {
  chef: { head: "cook", tone: "", top: "#fafafa", legs: "#455a64", shoes: "#212121", bust: true },
  waiter1: {
    head: "woman",
    tone: "light",
    top: "#e57373",
    legs: "#3e2723",
    shoes: "#3e2723",
    dress: true,
    apron: "#fff8e1",
    prop: "tray",
  },
  waiter2: {
    head: "man",
    tone: "medium-light",
    top: "#ef6c00",
    legs: "#3e2723",
    shoes: "#212121",
    apron: "#fff8e1",
    prop: "tray",
  },
  cleaner: {
    head: "woman-curly-hair",
    tone: "medium",
    top: "#81c784",
    legs: "#546e7a",
    shoes: "#37474f",
    apron: "#c8e6c9",
    prop: "broom",
  },
  cashier: {
    head: "person",
    tone: "light",
    top: "#ffca28",
    legs: "#5d4037",
    shoes: "#3e2723",
    prop: "abacus",
  },
  investor: {
    head: "man-office-worker",
    tone: "light",
    top: "#37474f",
    legs: "#263238",
    shoes: "#111111",
    bust: true,
    prop: "briefcase",
  },
  child: {
    head: "child",
    tone: "light",
    top: "#4fc3f7",
    legs: "#f7d7c4",
    shoes: "#e53935",
    small: true,
    prop: "balloon",
  },
};

const SIZE = { w: 110, h: 150 };
/** Room beside the head for the tray. */
const TRAY_SIZE = { w: 150, h: 150 };
const CHILD_SIZE = { w: 110, h: 124 };

function figureOf(c: FloorCharacter): Figure {
  const fig = c.role === "customer" ? CUSTOMERS[c.id] : PEOPLE[c.role];
  if (!fig) throw new Error(`floor characters: ${c.role} ${c.id} has no figure`);
  return fig;
}

export const rows: ArtRow[] = FLOOR_SKELETONS.flatMap((s) =>
  s.characters.map((c) => {
    const fig = figureOf(c);
    const { w, h } = fig.small ? CHILD_SIZE : fig.prop === "tray" ? TRAY_SIZE : SIZE;
    return { bundle: ACTOR_BUNDLE, path: picturePath(s.folder, c), w, h, layers: figureLayers(fig, w, h) };
  }),
);
