/**
 * The shop floor at its busiest, for the frame benchmarks (headless and `?fullFloor` in the page): every
 * piece bought, every litter spot cleared and every seat unlocked, all five clerks hired at grade 3, every
 * dessert learned, and a call-customers burst that keeps the queue full. The floor runs its own day; the
 * two visitors, who have no clocks of their own yet, pace their walks. The records are filled once they
 * are loaded, before the main scene opens the floor. Once every seat is taken and the queue is full the
 * floor carries a marker node, "seatsTaken", for the page's benchmark to wait on.
 */
import { Node, type SkeletonData, Vec2 } from "../engine";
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

const WALK_SPEED = 200;
/** Walkers are drawn just above this piece when they come on the floor. */
const ENTRY_PIECE = "40";
/** The clerks' top grade. */
const TOP_GRADE = 3;
/** A burst longer than any run of the benchmarks. */
const BURST_SECONDS = 24 * 3600;
/** The marker the floor carries once every seat is taken. */
export const SEATS_TAKEN = "seatsTaken";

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
  for (const id of [ClerkID.chef, ClerkID.waiter1, ClerkID.waiter2, ClerkID.cleaner, ClerkID.cashier]) {
    if (!clerks.getClerkIsUnlock(id)) clerks.updataClerkUnlockState(id);
    while (clerks.getClerkGrade(id) < TOP_GRADE) clerks.updataClerkGrade(id);
  }
  const sweets = players.getSweetData();
  for (const s of tables.getSweetCfg())
    if (!sweets.getSweetIsUnlock(s.id)) sweets.updataSweetUnlockState(s.id);
}

const points = (texts: readonly string[]) => texts.map((t) => Utils.getPos(t));

/** Walks a path and back, for ever. */
function pace(node: Node, path: readonly Vec2[]): void {
  const back = [...path].reverse();
  const out = (): void => walkPath(node, path, WALK_SPEED, () => walkPath(node, back, WALK_SPEED, out));
  out();
}

/** The visitors pace their walks; the floor's own day fills the seats and the queue. */
function stageCrowd(ui: CanteenUI, done?: (ui: CanteenUI) => void): void {
  const layout = RestsMgr.getInstance();
  const entryZ = () => (ui.bg?.getChildByPath(`area/dec/${ENTRY_PIECE}`)?.zIndex ?? 0) + 1;
  const put = (sk: SkeletonData, at: Vec2, animation: string, name: string): Node => {
    const node = ui.createRole(at, animation, name, sk);
    node.group = ROLE_GROUP;
    node.zIndex = entryZ();
    return node;
  };
  ui.loadRoleSp(SP_FOLDER.special, (sk) => {
    const investor = points(layout.getMoneyRolePathAry());
    pace(put(sk, new Vec2(-764, -508), "14_move", "moneyRole"), investor);
    const child = points(layout.getEasterRolePathAry());
    pace(put(sk, new Vec2(-764, -508), "15_move", "easterRole"), child);
  });
  ui.solicitCustomer(BURST_SECONDS);
  const seats = layout.data?.CustomerPos.length ?? 0;
  const watch = (): void => {
    if (ui.customerAry.length < seats || ui.customerTeamAry.some((q) => q === null)) return;
    ui.unschedule(watch);
    ui.node.addChild(new Node(SEATS_TAKEN));
    done?.(ui);
  };
  ui.schedule(watch, 0.5);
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
