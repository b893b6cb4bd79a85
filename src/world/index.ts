// The world subsystem: importing it registers its components and binds the hooks that the frame
// and the home call into it.
import { FrameHooks } from "../frame/hooks/FrameHooks";
import { HomeHooks } from "../home/HomeHooks";
import { WorldUI } from "./WorldUI";
import "./BtnWorldCtrl";
import "./WorldCtrl";
import "./team/BtnMyTeamCtrl";
import "./team/BtnTeamAssistBattleCtrl";
import "./team/BtnTeamCreateCtrl";
import "./team/MyTeamCtrl";
import "./team/MyTeamUI";
import "./team/TeamCreateCtrl";

FrameHooks.WorldUI = WorldUI;
HomeHooks.WorldUI = WorldUI;
