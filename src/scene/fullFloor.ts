/**
 * The shop floor at its busiest, for the frame benchmarks (headless and `?fullFloor` in the page): every
 * piece bought, every litter spot cleared, all five clerks hired, and a crowd staged on the customers' and
 * visitors' own walks: a customer on each seat's walk, eight waiting in the queue, the investor and the
 * lost child. The records are filled once they are loaded, before the main scene opens the floor.
 */
import { type Node, type SkeletonData, Vec2 } from "../engine";
import { BaseEventName, LoadingProcess } from "../framework/configs/Appcfg";
import { EventMgr } from "../framework/manager/EventMgr";
import { Utils } from "../framework/utils/Utils";
import { UIID } from "../game/configs/GameConfig";
import { ClerkID } from "../game/data/ClerkData";
import { DataMgr } from "../game/manager/DataMgr";
import { PlayerMgr } from "../game/manager/PlayerMgr";
import { RestsMgr } from "../game/manager/RestsMgr";
import { CanteenUI, ROLE_GROUP, SP_FOLDER } from "../game/ui/canteen/CanteenUI";
import { walkPath } from "../game/ui/canteen/walk";

/** The records of a player past the first start and the tutorial. */
export const FULL_FLOOR_SAVE: Readonly<Record<string, string>> = {
  "vorle:userdata": JSON.stringify({ isFirstGame: false, isGuideFinish: true, isCookGuideFinish: true }),
};

const LOOKS = ["01", "03", "04", "06", "07", "08", "09"];
const WALK_SPEED = 200;
/** Walkers are drawn just above this piece when they come on the floor. */
const ENTRY_PIECE = "40";
const QUEUE_PLACES = 8;

function fillRecords(): void {
  const tables = DataMgr.getInstance();
  const players = PlayerMgr.getInstance();
  const canteen = players.getCanteenData().getData();
  canteen.unlockDecIdAry = tables
    .getRenovationTaskCfg()
    .filter((t) => t.styleId !== undefined)
    .map((t) => Number(t.styleId));
  canteen.unlockRubIdAry = tables.getRubbishCfg().map((r) => r.id);
  canteen.unlockSeatAry = RestsMgr.getInstance().data?.CustomerPos.map((r) => r.group) ?? [];
  players.getCanteenData().saveData();
  const clerks = players.getClerkData();
  for (const id of [ClerkID.chef, ClerkID.waiter1, ClerkID.waiter2, ClerkID.cleaner, ClerkID.cashier])
    if (!clerks.getClerkIsUnlock(id)) clerks.updataClerkUnlockState(id);
}

const points = (texts: readonly string[]) => texts.map((t) => Utils.getPos(t));

/** Walks a path and back, for ever. */
function pace(node: Node, path: readonly Vec2[]): void {
  const back = [...path].reverse();
  const out = (): void => walkPath(node, path, WALK_SPEED, () => walkPath(node, back, WALK_SPEED, out));
  out();
}

function stageCrowd(ui: CanteenUI, done?: (ui: CanteenUI) => void): void {
  const layout = RestsMgr.getInstance();
  let left = 2;
  const staged = () => {
    if (--left === 0) done?.(ui);
  };
  const entryZ = () => (ui.bg?.getChildByPath(`area/dec/${ENTRY_PIECE}`)?.zIndex ?? 0) + 1;
  const put = (sk: SkeletonData, at: Vec2, animation: string, name: string): Node => {
    const node = ui.createRole(at, animation, name, sk);
    node.group = ROLE_GROUP;
    node.zIndex = entryZ();
    return node;
  };
  ui.loadRoleSp(SP_FOLDER.customer, (sk) => {
    const seats = layout.data?.CustomerPos ?? [];
    seats.forEach((seat, i) => {
      const look = LOOKS[i % LOOKS.length];
      const path = points(seat.path);
      pace(put(sk, path[0], `${look}_move`, `role${(i % QUEUE_PLACES) + 1}`), path);
    });
    points(layout.getCustomerTeamPos())
      .slice(0, QUEUE_PLACES)
      .forEach((at, i) => {
        put(sk, at, `${LOOKS[i % LOOKS.length]}_idle`, `role${i + 1}`);
      });
    staged();
  });
  ui.loadRoleSp(SP_FOLDER.special, (sk) => {
    const investor = points(layout.getMoneyRolePathAry());
    pace(put(sk, new Vec2(-764, -508), "14_move", "moneyRole"), investor);
    const child = points(layout.getEasterRolePathAry());
    pace(put(sk, new Vec2(-764, -508), "15_move", "easterRole"), child);
    staged();
  });
}

/** Fills the records as start-up loads them, then stages the crowd once the floor is open. */
export function stageFullFloor(done?: (ui: CanteenUI) => void): void {
  const events = EventMgr.getInstance();
  const owner = {};
  events.on(BaseEventName.Loading, owner, (step: unknown) => {
    if (step === LoadingProcess.EndLoading) fillRecords();
  });
  events.on(BaseEventName.OpenUI, owner, (id: unknown, node: unknown) => {
    if (id !== UIID.CanteenUI) return;
    events.offTarget(owner);
    const ui = (node as Node).getComponent(CanteenUI);
    if (ui) stageCrowd(ui, done);
  });
}
