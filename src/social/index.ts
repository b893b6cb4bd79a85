// The social subsystem: importing it registers its components and binds the hooks that the frame
// and the home call into it.
import { RechargeHooks } from "../economy/recharge/RechargeHooks";
import { FrameHooks } from "../frame/hooks/FrameHooks";
import { TaskHooks } from "../home/task/TaskHooks";
import { WorldHooks } from "../world/WorldHooks";
import { IMUI } from "./im/IMUI";
import { RelationshipCtrl } from "./relationship/RelationshipCtrl";
import { ConfidantList } from "./relationship/ConfidantList";
import { RelationshipStore } from "./relationship/RelationshipStore";
import { RelationshipUI } from "./relationship/RelationshipUI";
import { RoleInfoUI } from "./roleInfo/RoleInfoUI";
import { SeekFateUI } from "./seekFate/SeekFateUI";
import "./im/ImCtrl";
import "./invite/InviteCtrl";
import "./invite/InviteUI";
import "./rank/BtnRankCtrl";
import "./rank/RankCtrl";
import "./rank/RankUI";
import "./relationship/BtnRelationshipCtrl";
import "./roleInfo/RoleInfoCtrl";
import "./seekFate/BtnSeekFateCtrl";
import "./seekFate/SeekFateCtrl";
import "./tips/TipsCtrl";
import "./tips/TipsUI";

// These assignments run after the imports above have been evaluated, so the classes exist by then.
// Importing this module is what fills the hooks.
FrameHooks.RelationshipCtrl = RelationshipCtrl;
// The arrow calls draw on ConfidantList itself, so "this" inside it stays the class.
RelationshipStore.confidant = (page) => ConfidantList.draw(page);
TaskHooks.RelationshipUI = RelationshipUI;
TaskHooks.SeekFateUI = SeekFateUI;
WorldHooks.RoleInfoUI = RoleInfoUI;
WorldHooks.RelationshipUI = RelationshipUI;
WorldHooks.IMUI = IMUI;
// The same class the world hook gets: its rechargeActivityTimeLimit setter writes through to
// ChatStore, so seconds set by way of this hook are the ones the countdown reads.
RechargeHooks.IMUI = IMUI;
